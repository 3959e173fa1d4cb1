/**
 * The cards that draw one option group, feature or set-menu section inside the
 * option sheets. They keep no selection of their own: every tap is reported to
 * the sheet, which applies the selection rules and redraws them. Two
 * exceptions: a removal chip flips its row before reporting, and the list in
 * the chooser sheet marks the row just tapped.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PriceFormat, ServerName, SharedRadioList, appTheme, debugLog, openBottomSheet, rootNavigator, textStyles } from './view-frame';
import type { ISectionsWidgetModel } from '../../mnv-models';

function scheme() {
  return appTheme().colorScheme;
}

/** The colour of the error outline and of the maximum note. */
function errorColor(): string {
  const colors = scheme();
  return colors.errorContainer ?? colors.error;
}

/** The 14-point style of the theme, as it is. */
function smallStyle(): CSSProperties {
  return textStyles.s14W400Dark;
}

/** The extra price as it follows a row's name: " (+₺25,00)", in the language's number format. */
export function extraPriceText(price: number): string {
  return ` (+₺${PriceFormat.getPrice(price, { symbol: '' }).trim()})`;
}

export interface TitleWithRightSubTitleAndMarkProps {
  title: string;
  description?: string | null;
  maximum?: number | null;
}

/** A group's title, its maximum note when it has one, and its description under a divider. */
export function TitleWithRightSubTitleAndMark({ title, description, maximum }: TitleWithRightSubTitleAndMarkProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
      <div>
        <span style={textStyles.s16W400Dark}>{title}</span>
        {maximum ? <span data-testid="section-maximum" style={{ ...smallStyle(), color: errorColor() }}>{` (En Fazla: ${maximum} Seçim)`}</span> : null}
      </div>
      {description ? (
        <>
          <div role="separator" style={{ alignSelf: 'stretch', height: 15, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 1, background: scheme().primary }} />
          </div>
          <span style={smallStyle()}>{description}</span>
        </>
      ) : null}
    </div>
  );
}

export interface PriceTextWidgetWithParenthesesProps {
  name: string;
  price?: number | null;
  /** Default `s16W400Dark`. */
  nameStyle?: CSSProperties;
  nameColor: string;
  priceColor: string;
  maxLines?: number;
}

function clamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
  return { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** A row's name followed by its extra price in parentheses when it has one. */
export function PriceTextWidgetWithParentheses({ name, price, nameStyle, nameColor, priceColor, maxLines }: PriceTextWidgetWithParenthesesProps) {
  const style = nameStyle ?? textStyles.s16W400Dark;
  return (
    <span style={{ ...style, color: nameColor, textAlign: 'start', ...clamp(maxLines) }}>
      <ServerName text={name} />
      {price ? (
        <span style={{ color: priceColor }}>
          {' (+'}
          <span style={{ fontFamily: 'system-ui, sans-serif' }}>₺</span>
          {`${PriceFormat.getPrice(price, { symbol: '' }).trim()})`}
        </span>
      ) : null}
    </span>
  );
}

/** The card of a group: the theme's card, outlined in the error colour while `error` holds. */
function SectionCard({ error, padding, children, testId }: { error: boolean; padding: string; children: ReactNode; testId?: string }) {
  const theme = appTheme();
  return (
    <section
      data-testid={testId}
      data-error={error}
      style={{
        background: theme.cardTheme.color,
        borderRadius: error ? 8 : theme.cardTheme.borderRadius,
        boxShadow: error ? `inset 0 0 0 1px ${errorColor()}` : undefined,
        padding,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}

function RowLabel({ row }: { row: ISectionsWidgetModel }) {
  const colors = scheme();
  return <PriceTextWidgetWithParentheses name={row.getName()} price={row.getPrice()} nameColor={colors.onBackground} priceColor={colors.primary} />;
}

export interface RadioButtonListProps {
  rows: readonly ISectionsWidgetModel[];
  selectedIndex?: number | null;
  /** Called with the tapped row's index, also for the row already selected. */
  onSelect: (index: number) => void;
}

/** Radio rows: a 20 × 20 radio button and the row's name with its extra price. */
export function RadioButtonList({ rows, selectedIndex, onSelect }: RadioButtonListProps) {
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, index) => (
        <label key={index} style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: 15, cursor: 'pointer' }}>
          <input
            type="radio"
            checked={index === selectedIndex}
            onChange={() => onSelect(index)}
            onClick={() => index === selectedIndex && onSelect(index)}
            style={{ width: 20, height: 20, margin: 0, flex: 'none', accentColor: scheme().primary }}
          />
          <span style={{ marginLeft: 8 }}>
            <RowLabel row={row} />
          </span>
        </label>
      ))}
    </div>
  );
}

export interface SectionProps {
  title: string;
  description?: string | null;
  rows: readonly ISectionsWidgetModel[];
  error: boolean;
}

/** A single choice drawn in place. */
export function SingleSectionRadioButton({ title, description, rows, selectedIndex, onSelect, error }: SectionProps & RadioButtonListProps) {
  return (
    <SectionCard error={error} padding="15px 15px 0 15px" testId="single-section-radio">
      <TitleWithRightSubTitleAndMark title={title} description={description} />
      <div style={{ height: 15 }} />
      <RadioButtonList rows={rows} selectedIndex={selectedIndex} onSelect={onSelect} />
    </SectionCard>
  );
}

export interface MultiSectionCheckBoxProps extends SectionProps {
  maximum?: number | null;
  /** The proposed state of the tapped row and its index. */
  onSelect: (value: boolean, index: number) => void;
}

/**
 * Several choices with an optional maximum. A tick beyond the maximum is
 * refused here (a debug line only); the rows' states are never changed here.
 */
export function MultiSectionCheckBox({ title, description, rows, maximum, onSelect, error }: MultiSectionCheckBoxProps) {
  const report = (value: boolean | null, index: number) => {
    if (value === null) return;
    if (maximum && value && rows.filter((row) => row.getStatus()).length >= maximum) {
      debugLog(`En fazla ${maximum} seçim yapabilirsiniz.`);
      return;
    }
    debugLog(rows[index]?.getName() ?? '');
    onSelect(value, index);
  };
  const border = appTheme().checkboxTheme.border;
  return (
    <SectionCard error={error} padding="15px 15px 0 15px" testId="multi-section-check-box">
      <TitleWithRightSubTitleAndMark title={title} description={description} maximum={maximum} />
      <div style={{ height: 15 }} />
      {rows.map((row, index) => (
        <label key={index} style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: 15, cursor: 'pointer' }}>
          <input
            type="checkbox"
            checked={row.getStatus()}
            onChange={(event) => report(event.currentTarget.checked, index)}
            style={{ width: 20, height: 20, margin: 0, flex: 'none', borderRadius: 3, outline: `1px solid ${border}`, accentColor: scheme().primary }}
          />
          <span style={{ marginLeft: 8 }}>
            <RowLabel row={row} />
          </span>
        </label>
      ))}
    </SectionCard>
  );
}

export interface MultiSectionDecreaseSectionProps<T extends ISectionsWidgetModel> extends SectionProps {
  rows: readonly T[];
  /** The tapped row, its status already flipped, and its index. */
  onSelect: (row: T, index: number) => void;
}

/** Ingredients to leave out, as chips; a left-out chip is struck through. */
export function MultiSectionDecreaseSection<T extends ISectionsWidgetModel>({ title, description, rows, onSelect, error }: MultiSectionDecreaseSectionProps<T>) {
  const colors = scheme();
  return (
    <SectionCard error={error} padding="15px" testId="multi-section-decrease">
      <TitleWithRightSubTitleAndMark title={title} description={description} />
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {rows.map((row, index) => {
          const leftOut = row.getStatus();
          const color = leftOut ? colors.onBackground : colors.primary;
          return (
            <button
              key={index}
              type="button"
              aria-pressed={leftOut}
              onClick={() => {
                row.setStatus(!row.getStatus());
                onSelect(row, index);
              }}
              style={{
                ...textStyles.s16W400Dark,
                color,
                textDecoration: leftOut ? 'line-through' : 'none',
                padding: '6px 8px',
                border: `1px solid ${color}`,
                borderRadius: 5,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <ServerName text={row.getName()} />
            </button>
          );
        })}
      </div>
    </SectionCard>
  );
}

/** The package's arrow, pointing down: the chooser row opens a sheet. */
export function ArrowIcon({ color }: { color: string }) {
  return (
    <svg width={10} height={6} viewBox="0 0 10 6" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M1 1l4 4 4-4" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface SingleSectionBottomSheetProps extends SectionProps {
  onSelect: (index: number) => void;
  selectedIndex?: number | null;
  chosenCardColor?: string;
  chosenTextColor?: string;
}

/** A single choice made in a half-screen sheet; the card shows the current choice or "Seçiniz". */
export function SingleSectionBottomSheet({ title, description, rows, onSelect, selectedIndex, chosenCardColor, chosenTextColor, error }: SingleSectionBottomSheetProps) {
  const theme = appTheme();
  const chosen = selectedIndex !== null && selectedIndex !== undefined ? rows[selectedIndex] : undefined;
  const textColor = (chosen && chosenTextColor) || theme.colorScheme.onBackground;
  const cardColor = (chosen && chosenCardColor) || theme.cardTheme.color;
  const open = () => {
    void openBottomSheet<number>(<ChoiceSheet title={title} description={description} rows={rows} startIndex={selectedIndex} />, {
      label: title,
      backgroundColor: theme.cardTheme.color,
      isScrollControlled: false,
      constraints: { maxHeight: '50vh' },
    }).then((index) => {
      if (index !== undefined) onSelect(index);
    });
  };
  return (
    <button
      type="button"
      data-testid="single-section-bottom-sheet"
      data-error={error}
      aria-haspopup="dialog"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        padding: 15,
        border: 'none',
        borderRadius: error ? 8 : theme.cardTheme.borderRadius,
        boxShadow: error ? `inset 0 0 0 1px ${errorColor()}` : undefined,
        background: cardColor,
        cursor: 'pointer',
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          ...textStyles.s16W400Dark,
          color: textColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginRight: 6,
          flex: '0 1 auto',
          maxWidth: '50%',
        }}
      >
        {title}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6, minWidth: 0, flex: '1 1 0' }}>
        {chosen ? (
          <PriceTextWidgetWithParentheses name={chosen.getName()} price={chosen.getPrice()} nameColor={textColor} priceColor={textColor} maxLines={1} />
        ) : (
          <span style={{ ...textStyles.s16W700Dark, color: textColor, whiteSpace: 'nowrap' }}>Seçiniz</span>
        )}
        <ArrowIcon color={textColor} />
      </span>
    </button>
  );
}

function ChoiceSheet({ title, description, rows, startIndex }: { title: string; description?: string | null; rows: readonly ISectionsWidgetModel[]; startIndex?: number | null }) {
  return (
    <div style={{ padding: '15px 25px', display: 'flex', flexDirection: 'column', maxHeight: '50vh', boxSizing: 'border-box' }}>
      <BottomSheetHoldAndDragWidget />
      <div style={{ height: 15 }} />
      <span style={textStyles.s18W700Dark}>{title}</span>
      {description ? <span style={{ ...smallStyle(), marginTop: 8 }}>{description}</span> : null}
      <div style={{ height: 15 }} />
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <BottomSheetRadioButtonList rows={rows} startIndex={startIndex} onSelect={(index) => rootNavigator()?.pop(index)} />
      </div>
    </div>
  );
}

export interface BottomSheetRadioButtonListProps {
  rows: readonly ISectionsWidgetModel[];
  onSelect: (index: number) => void;
  startIndex?: number | null;
}

/** The rows of the chooser sheet with their extra prices; the row just tapped is marked at once. */
export function BottomSheetRadioButtonList({ rows, onSelect, startIndex }: BottomSheetRadioButtonListProps) {
  const [selected, setSelected] = useState(startIndex ?? -1);
  return (
    <SharedRadioList
      items={rows}
      selectedIndex={selected}
      radioSize={30}
      onSelect={(index) => {
        setSelected(index);
        onSelect(index);
      }}
      label={(row, color) => <PriceTextWidgetWithParentheses name={row.getName()} price={row.getPrice()} nameStyle={textStyles.s16W700Dark} nameColor={color} priceColor={color} />}
    />
  );
}

/** The chooser sheet's drag handle: 50 × 4, not scaled to the screen. */
export function BottomSheetHoldAndDragWidget() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 50, height: 4, background: '#BDBDBD', borderRadius: 5 }} />
    </div>
  );
}
