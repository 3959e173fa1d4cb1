/*
 * Draws pill-shaped toggles whose selection is owned by the caller. The general toggle lines up
 * labels, flags and icons by index and hands each tap back as that index. Two ready-made versions
 * sit on top of it: one takes its selection from the marketplace's current delivery method and
 * turns the index into an OrderPoint, the other passes flags and taps straight through. A tap
 * changes the picture only once a later render brings a different selection.
 */
import { appTheme, findMarketplaceDeliveryMethod, horizontalScale, labels, OrderPoint, textStyles } from '../common/frame';
import { ScaleDown } from '../common/fit';
import { SvgAsset } from '../common/svg-asset';

export interface AppBarToggleButtonProps {
  /** Reports a tap on segment `index`; the toggle never changes its own selection. */
  onTap: (index: number) => void;
  /** One flag per segment. */
  selected: readonly boolean[];
  /**
   * When absent, the pill shrinks to fit its segments; when given, the pill fills this width and
   * the segments share it equally.
   */
  width?: number;
  /**
   * Also sets the gap around the segments, which is height / 14: a height of 33.6 gives 2.4 px on
   * each side.
   */
  height: number;
  /** The theme's background colour when absent. */
  backgroundColor?: string;
  /** One label per segment, in segment order. */
  labels: readonly string[];
  /** One SVG asset per segment, drawn before the label. */
  icons?: readonly string[];
}

interface SegmentProps {
  onTap: () => void;
  selected: boolean;
  text: string;
  icon?: string;
}

function Segment({ onTap, selected, text, icon }: SegmentProps) {
  const scheme = appTheme().colorScheme;
  // Icon and label share this colour, so both change together with the segment's background.
  const content = selected ? scheme.onSecondary : scheme.onBackground;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        alignSelf: 'stretch',
        border: 'none',
        borderRadius: 25,
        background: selected ? scheme.secondary : 'transparent',
        padding: `0 ${horizontalScale(10)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {icon !== undefined ? (
        <>
          <SvgAsset asset={icon} width={horizontalScale(14)} height={horizontalScale(14)} color={content} />
          <span style={{ width: horizontalScale(6), flex: 'none' }} />
        </>
      ) : null}
      <ScaleDown style={{ flex: '0 1 auto' }}>
        <span style={{ ...textStyles.s13W400Dark, color: content }}>{text}</span>
      </ScaleDown>
    </button>
  );
}

/** A pill of two or more segments; shows the selection its creator passes in. */
export function AppBarToggleButton({ onTap, selected, width, height, backgroundColor, labels: texts, icons }: AppBarToggleButtonProps) {
  // The theme is consulted only when no colour is passed; an empty string counts as passed.
  const background = backgroundColor ?? appTheme().colorScheme.background;
  return (
    <div style={{ width, height, boxSizing: 'border-box', flex: 'none' }}>
      <div
        role="group"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: 25,
          background,
          padding: height / 14,
          display: 'flex',
          alignItems: 'stretch',
          width: width !== undefined ? '100%' : 'fit-content',
        }}
      >
        {texts.map((text, i) => (
          <Segment key={i} text={text} icon={icons?.[i]} selected={selected[i] ?? false} onTap={() => onTap(i)} />
        ))}
      </div>
    </div>
  );
}

/** The marketplace delivery-method toggle: "Adrese Teslim" or "Gel Al". */
export function OrderPointAppBarToggleButton({ onTap }: { onTap: (point: OrderPoint) => void }) {
  // Labels, icons and flags below must keep the same order, because index 0 is reported as TAKEOUT
  // and index 1 as GETIN.
  const l = labels();
  // Throws when the marketplace controller is not registered, so this toggle can only be rendered
  // inside the marketplace. Any method other than TAKEOUT selects the second segment, so exactly
  // one is always selected; TABLE, for example, shows as pick-up.
  const method = findMarketplaceDeliveryMethod();
  return (
    <AppBarToggleButton
      width={horizontalScale(240)}
      height={33.6}
      labels={[l.deliverToAddress, l.pickUp]}
      icons={['assets/icons/courier_icon.svg', 'assets/icons/shopping_package_icon.svg']}
      selected={[method === OrderPoint.TAKEOUT, method !== OrderPoint.TAKEOUT]}
      onTap={(index) => onTap(index === 0 ? OrderPoint.TAKEOUT : OrderPoint.GETIN)}
    />
  );
}

export interface FilterAndSortAppBarToggleButtonProps {
  /**
   * Index 0 is the filter segment and index 1 the sort segment. Nothing forces exactly one to be
   * true, and a missing flag is drawn as not selected.
   */
  selected: readonly boolean[];
  onTap: (index: number) => void;
}

/** The filter-or-sort toggle of the marketplace search. */
export function FilterAndSortAppBarToggleButton({ selected, onTap }: FilterAndSortAppBarToggleButtonProps) {
  const l = labels();
  return (
    <AppBarToggleButton
      width={horizontalScale(240)}
      height={33.6}
      labels={[l.filter, l.sort]}
      icons={['assets/icons/vertical_filter_icon.svg', 'assets/icons/sort_by_icon.svg']}
      selected={selected}
      onTap={onTap}
    />
  );
}
