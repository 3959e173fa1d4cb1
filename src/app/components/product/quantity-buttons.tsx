/*
 * Draws the minus, count and plus controls for choosing a quantity, alone or inside a labelled
 * card. The count is owned by the caller: it comes down as a prop, a press reports the proposed
 * next value through onChanged, and the display changes once the caller passes that value back.
 * The minus side also derives its icon, label and animation from the count and from whether zero
 * is allowed. Both round buttons take their dimensions from one shared size rule, so they match.
 */
import { bareButtonStyle } from '../common/bare-button';
import { ScaleDown } from '../common/fit';
import { appTheme, inlineText, labels, SizeConfig, textStyles, useStyleSheet } from '../common/frame';

/**
 * The scaling overshoots to 1.15 and dips to 0.95 before settling at 1. The two keyframe names are
 * repeated as plain strings in CircleDecreaseButton and must be changed together.
 */
const ANIMATION_CSS =
  '@keyframes mnv-qty-scale-in { 0% { transform: scale(0); } 60% { transform: scale(1.15); } 80% { transform: scale(0.95); } 100% { transform: scale(1); } }' +
  '@keyframes mnv-qty-fade-in { from { opacity: 0; } to { opacity: 1; } }';

/**
 * The button is 20 larger than the icon, also by default: 18 and 38. Callers draw the circle 10
 * smaller than the button, so size 14 gives a button of 34 and a circle of 24.
 */
function measures(size: number | undefined): { icon: number; button: number } {
  return size === undefined ? { icon: 18, button: 38 } : { icon: size, button: size + 20 };
}

/**
 * Hidden from assistive technology, as are the other icons, because the surrounding button carries
 * the name in its aria-label.
 */
function PlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function MinusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M5 12h14" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The outline is drawn by stroke alone; without fill="none" SVG would fill the shapes with black.
 */
function BinIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 12.5h9l1-12.5M10 10.5v6M14 10.5v6" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The minimum sizes keep a button from being squeezed below its measure when it sits in a flex
 * row, as in QuantityButton.
 */
function circleButtonStyle(button: number) {
  return { ...bareButtonStyle(button), minWidth: button, minHeight: button };
}

export interface CircleAddButtonProps {
  onPressed: () => void;
  size?: number;
  splashColor?: string;
  highlightColor?: string;
}

/** A filled primary circle with a white plus. */
export function CircleAddButton({ onPressed, size, highlightColor }: CircleAddButtonProps) {
  const { icon, button } = measures(size);
  const theme = appTheme();
  // The circle is 10 smaller than the button, so presses just outside the drawn circle still
  // count.
  return (
    <button type="button" aria-label={inlineText('Artır', 'Increase')} onClick={onPressed} style={{ ...circleButtonStyle(button), WebkitTapHighlightColor: highlightColor }}>
      <span
        style={{
          width: button - 10,
          height: button - 10,
          borderRadius: '50%',
          background: theme.primaryColor,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlusIcon size={icon} color="#FFFFFF" />
      </span>
    </button>
  );
}

export interface CircleDecreaseButtonProps {
  onPressed: () => void;
  count: number;
  zeroAllowed: boolean;
  size?: number;
}

/** An outlined primary circle with a minus, or a bin when the next press removes the line. */
export function CircleDecreaseButton({ onPressed, count, zeroAllowed, size }: CircleDecreaseButtonProps) {
  const { icon, button } = measures(size);
  const theme = appTheme();
  // The bin appears at exactly 1, where the next press reports 0. At 1 without zero allowed, and
  // at 0, the minus stays.
  const deletes = count === 1 && zeroAllowed;
  // A changed key makes React replace the icon's span, so the animation starts afresh when bin and
  // minus swap.
  const key = deletes ? 'CircleDecreaseButtonDelete' : 'CircleDecreaseButtonDeleteMinus';
  useStyleSheet('mnv-quantity-icon-animations', ANIMATION_CSS);
  // Both icons scale in at 1 and fade in at other counts. Going from 2 to 3 changes neither key
  // nor animation, so nothing replays.
  const animation = count === 1 ? 'mnv-qty-scale-in 350ms ease-out' : 'mnv-qty-fade-in 350ms ease-out';
  return (
    <button type="button" aria-label={deletes ? inlineText('Sil', 'Remove') : inlineText('Azalt', 'Decrease')} onClick={onPressed} style={circleButtonStyle(button)}>
      <span
        style={{
          width: button - 10,
          height: button - 10,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${theme.primaryColor}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span key={key} data-testid={key} style={{ display: 'inline-flex', animation }}>
          {deletes ? <BinIcon size={icon} color={theme.primaryColor} /> : <MinusIcon size={icon} color={theme.primaryColor} />}
        </span>
      </span>
    </button>
  );
}

export interface QuantityButtonProps {
  onChanged: (count: number) => void;
  count: number;
  zeroAllowed: boolean;
  size?: number;
}

/** Minus, the count and plus; reports the next count and shows the count it is given. */
export function QuantityButton({ onChanged, count, zeroAllowed, size }: QuantityButtonProps) {
  // 5 reports 4. At 1 it reports 0 if zero is allowed and otherwise stays silent. The result never
  // drops below 0, though at 0 with zero allowed a press reports 0 again.
  const onMinus = () => {
    if (count > 1) onChanged(count - 1);
    else if (zeroAllowed) onChanged(0);
  };
  // The count's box has a fixed share of the screen width, 22.5 on a width of 375, so the buttons
  // do not shift when the number gains a digit.
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      <CircleDecreaseButton onPressed={onMinus} count={count} zeroAllowed={zeroAllowed} size={size} />
      <ScaleDown style={{ width: SizeConfig.screenWidth * 0.06, flex: 'none' }}>
        <span data-testid="quantity-count" aria-live="polite" style={textStyles.s16W700Dark}>
          {count}
        </span>
      </ScaleDown>
      <CircleAddButton onPressed={() => onChanged(count + 1)} size={size} />
    </div>
  );
}

export interface QuantityRowAndButtonProps {
  onChanged: (count: number) => void;
  count: number;
}

/** The "Count" card of the product screens. */
export function QuantityRowAndButton({ onChanged, count }: QuantityRowAndButtonProps) {
  const theme = appTheme();
  // Zero is disallowed here, so the bin never shows and a minus press at 1 reports nothing; the
  // lowest count this card can report is 1.
  return (
    <div
      style={{
        margin: '12px 15px 0 15px',
        background: theme.cardColor,
        borderRadius: theme.cardTheme.borderRadius,
        padding: '4px 15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={textStyles.s16W400Dark}>{labels().count}</span>
      <QuantityButton onChanged={onChanged} count={count} zeroAllowed={false} />
    </div>
  );
}
