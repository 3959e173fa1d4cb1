/*
 * Draws a row of preset tips and a field for a free amount, and reports the guest's choice through
 * a callback. The choice returns as the selected tip in the props, which decides the highlighting.
 * Presets and field text live in one state object, stamped with the sum of total and selected tip
 * they were computed for. Each render compares that stamp with the current props and recomputes
 * both parts when it differs. Typing changes the text alone and leaves the stamp, so it survives
 * renders with an equal sum.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import type { TipsTableModel } from '../../../mnv-models';
import { appTheme, inlineText, PriceFormat, textStyles } from '../common/frame';
import { MaterialCard } from '../common/card';
import { SvgAsset } from '../common/svg-asset';
import { EdgeInsets } from '../common/insets';
import { AppOutlineButton } from '../buttons/app-outline-button';
import { unFocus } from '../../extensions/context-extension';
import { chooseTipPresets, freeTipFieldText, tipConfigurationKey } from './tip-presets';

export interface TableTipBarProps {
  /** Receives the tip the guest chose; the bar never keeps it. */
  onChanged: (amount: number) => void;
  /**
   * May be in any order, since the presets are sorted when chosen. An entry without an amount
   * makes the whole selection fail, and the earlier presets then stay.
   */
  tipsTable: readonly TipsTableModel[];
  /** The order amount before tip that the tip is suggested for. */
  totalAmount: number;
  /**
   * In percent, not as a fraction: 10 on a total of 98 suggests a tip of 9.8.
   */
  minTipPercent: number;
  /** Absent: the card theme's elevation. */
  elevation?: number;
  /** Side of each square preset button; absent: the buttons take their content's size. */
  buttonSize?: number;
  /** The tip applied to the order now; absent or 0: none. */
  selectedTip?: number | null;
}

/**
 * The three values belong together: the text depends on which amounts are shown, and the key tells
 * which props both were computed from.
 */
interface TipBarState {
  /**
   * Total plus selected tip at the time of computing; a different sum in a later render makes the
   * state stale.
   */
  key: number;
  /**
   * The presets on show, ascending; empty means that the bar draws nothing.
   */
  amounts: number[];
  /**
   * Kept as text, so that an empty field can be told apart from a typed 0.
   */
  fieldText: string;
}

/**
 * Builds a complete state from the props. The previous amounts are the fallback for a table that
 * cannot be used, so a bad update does not blank a working bar.
 */
function computeState(props: TableTipBarProps, previous: number[]): TipBarState {
  let amounts = previous;
  try {
    // A missing amount becomes NaN, which the selection rejects with an error; it is not treated
    // as a tip of 0.
    amounts = chooseTipPresets(
      props.tipsTable.map((tip) => tip.amount ?? Number.NaN),
      props.totalAmount,
      props.minTipPercent,
    );
  } catch (error) {
    console.debug('Tip List Error :', error);
  }
  // The key is the new one even when the selection failed. If the old key stayed, the comparison
  // during render would fail again on each pass and set the state endlessly. The text is matched
  // against the amounts actually shown, including kept ones.
  return { key: tipConfigurationKey(props.totalAmount, props.selectedTip), amounts, fieldText: freeTipFieldText(props.selectedTip, amounts) };
}

/**
 * Up to four preset tips around the suggested tip, and a field for a free amount.
 * The presets and the field are refilled only when the total plus the selected tip
 * changes, so a rebuild with the same figures keeps what the guest typed.
 */
export function TableTipBar(props: TableTipBarProps) {
  const { onChanged, elevation, buttonSize, selectedTip } = props;
  // The initialiser runs for the first render, with no earlier presets to fall back on, so an
  // unusable first table leaves the bar undrawn until the sum changes.
  const [state, setState] = useState<TipBarState>(() => computeState(props, []));
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  let current = state;
  // The state is adjusted during render instead of in an effect, so stale presets are not painted
  // first. React repeats the render with the new state, whose key now matches, and that ends the
  // repetition.
  if (tipConfigurationKey(props.totalAmount, selectedTip) !== state.key) {
    current = computeState(props, state.amounts);
    setState(current);
  }
  // This exit must stay below the hooks, which have to run in the same order in each render.
  if (current.amounts.length === 0) return null;

  const theme = appTheme();
  const hasSelection = selectedTip !== null && selectedTip !== undefined && selectedTip !== 0;
  // Without a selection the presets share the normal text colour; with one, the match gets the
  // primary colour and the rest are dimmed. A selected tip that is no preset dims them all.
  const colourOf = (amount: number) => (!hasSelection ? theme.colorScheme.onBackground : amount === selectedTip ? theme.primaryColor : theme.hintColor);

  // Focus leaves the field first, even when the tapped preset is already selected and nothing is
  // reported.
  const onTapTipBtn = (amount: number) => {
    unFocus();
    if (amount === selectedTip) return;
    onChanged(amount);
  };
  const onFieldSubmit = () => {
    unFocus();
    const text = current.fieldText.trim();
    // Number('') is 0, so an empty field is turned into NaN by hand; otherwise submitting it would
    // report a tip of 0. A typed "0" does pass and reports 0.
    const amount = text === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(amount)) {
      console.debug('Tip amount is not a number:', JSON.stringify(current.fieldText));
      return;
    }
    // The typed text stays until the owner passes the tip back. Submitting 20 while 20 is a preset
    // then highlights that button and empties the field, as the sum has changed.
    onChanged(amount);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onFieldSubmit();
  };
  const label = { ...textStyles.s14W500Dark };

  return (
    <MaterialCard elevation={elevation} testId="table-tip-bar" margin={0}>
      <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <span style={label}>{inlineText('Personelimize bahşiş bırakmak ister misiniz?', 'Would you like to tip our staff?')}</span>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          {current.amounts.map((amount, index) => {
            const colour = colourOf(amount);
            const text = PriceFormat.getPrice(amount, { withOutDigitNumber: true });
            // The key joins index and amount, so two equal amounts in the tip table still get
            // distinct keys.
            return (
              <div
                key={`${index}-${amount}`}
                data-testid="tip-preset"
                data-choice={!hasSelection ? 'none' : amount === selectedTip ? 'selected' : 'other'}
                style={buttonSize !== undefined ? { width: buttonSize, height: buttonSize } : { flex: '0 0 auto' }}
              >
                <AppOutlineButton
                  text={text}
                  onPressed={() => onTapTipBtn(amount)}
                  padding={EdgeInsets.zero}
                  innerPadding={buttonSize !== undefined ? EdgeInsets.zero : EdgeInsets.symmetric({ horizontal: 10, vertical: 10 })}
                  radius={6}
                  borderColor={colour}
                  style={{ border: `1.2px solid ${colour}`, height: buttonSize, width: buttonSize, background: 'transparent' }}
                  child={<span style={{ ...textStyles.s12W700Dark, color: colour }}>{text}</span>}
                />
              </div>
            );
          })}
        </div>
        <div style={{ height: 1, background: theme.dividerColor }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...label, whiteSpace: 'nowrap' }}>{inlineText('Kendiniz Belirleyin', 'Decide for yourself')}:</span>
          <label
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              maxHeight: 25,
              height: 25,
              boxSizing: 'border-box',
              border: `1px solid ${focused ? theme.primaryColor : theme.hintColor}`,
              borderRadius: 4,
              padding: '0 6px',
            }}
          >
            <input
              ref={field}
              type="text"
              inputMode="numeric"
              enterKeyHint="done"
              aria-label={inlineText('Tutar Giriniz', 'Enter Amount')}
              placeholder={inlineText('Tutar Giriniz', 'Enter Amount')}
              value={current.fieldText}
              onChange={(event) => {
                // Runs on the whole value, so pasted text is filtered too. Separators are removed,
                // not interpreted: "12,50" becomes "1250".
                const fieldText = event.target.value.replace(/[^0-9]/g, '');
                // Copying the current state keeps its key, so the next render does not take the
                // typed text for outdated.
                setState({ ...current, fieldText });
              }}
              onFocus={(event) => {
                // Selecting the content on focus lets the first digit typed replace an amount
                // already there instead of extending it.
                setFocused(true);
                event.target.select();
              }}
              onBlur={() => setFocused(false)}
              onKeyDown={onKeyDown}
              style={{ ...textStyles.s14W500Dark, flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0 }}
            />
            <span style={{ ...textStyles.s14W500Dark, color: theme.hintColor }}>TL</span>
          </label>
          <button
            type="button"
            aria-label={inlineText('Gönder', 'Submit')}
            onClick={onFieldSubmit}
            style={{
              width: 30,
              height: 30,
              flex: 'none',
              border: 'none',
              borderRadius: 4,
              padding: 0,
              background: theme.primaryColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <SvgAsset asset="assets/icons/arrow_right_icon.svg" width={16} height={16} color={theme.colorScheme.onPrimary} />
          </button>
        </div>
      </div>
    </MaterialCard>
  );
}
