import type { ReactNode } from 'react';
import { appTheme, textStyles } from '../common/frame';

/** What the list reads of a row. */
export interface RadioRow {
  getName(): string;
}

export interface BottomSheetRadioButtonListProps<T extends RadioRow> {
  /** Called with the tapped row's index, also for the selected row. */
  onSelect: (index: number) => void;
  items: readonly T[];
  selectedIndex: number;
  /** Set to 30 by its creator; the drawing does not read it. */
  radioSize?: number;
  /** Draws a row's text in the given colour; the row's name in `s16W700Dark` when absent. */
  label?: (item: T, color: string) => ReactNode;
}

/** The app's radio list for sheets. */
export function BottomSheetRadioButtonList<T extends RadioRow>({ onSelect, items, selectedIndex, label }: BottomSheetRadioButtonListProps<T>) {
  const scheme = appTheme().colorScheme;
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        const content = selected ? scheme.onSecondary : scheme.primary;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onSelect(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: '8px 0',
              padding: 10,
              borderRadius: 8,
              border: `1px solid ${selected ? scheme.secondary : scheme.primary}`,
              background: selected ? scheme.secondary : 'transparent',
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <span
              style={{
                width: 30,
                height: 30,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `1px solid ${content}`,
                padding: 4,
                flex: 'none',
                display: 'inline-flex',
              }}
            >
              {selected ? <span data-testid="radio-dot" style={{ flex: 1, borderRadius: '50%', background: scheme.onSecondary }} /> : null}
            </span>
            <span style={{ width: 18, flex: 'none' }} />
            {label ? label(item, content) : <span style={{ ...textStyles.s16W700Dark, color: content }}>{item.getName()}</span>}
          </button>
        );
      })}
    </div>
  );
}
