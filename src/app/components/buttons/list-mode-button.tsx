import { useEffect, useRef, useState } from 'react';
import { horizontalScale, inlineText, ListMode, readListModePreference, useStyleSheet, writeListModePreference } from '../common/frame';
import { warmAssetPictures } from '../common/svg-asset';
import { screenSheet, tintedMaskRule } from '../common/screen-sheet';

export interface ListModeButtonProps {
  /** Called when the user picks the other layout. */
  onChanged: (mode: ListMode) => void;
  /** Called once with the stored layout when the button is first shown. */
  onInit: (mode: ListMode) => void;
}

// Fetched ahead with the lists' code: the first section header draws them.
warmAssetPictures(['assets/icons/line_icon.svg', 'assets/icons/grid_icon.svg']);

/** The stored layout as the button shows it: grid only when grid is stored. */
export function storedListMode(): ListMode {
  return readListModePreference() === ListMode.grid ? ListMode.grid : ListMode.line;
}

const ICONS = { line: 'assets/icons/line_icon.svg', grid: 'assets/icons/grid_icon.svg' } as const;

/**
 * The switch's looks as classes of one sheet: it stands in the first header of a product list,
 * whose rows take no inline style objects. The selected icon is the pressed button's.
 */
const listModeCss = screenSheet((theme) => {
  const size = horizontalScale(50);
  const icon = horizontalScale(20);
  const color = theme.colorScheme.onBackground;
  return (
    '.mnv-lm{display:flex;}' +
    `.mnv-lm-button{width:${size}px;height:${size}px;padding:0;border:none;background:transparent;display:inline-flex;align-items:center;justify-content:center;cursor:pointer;flex:none;}` +
    '.mnv-lm-glyph{padding:4px;display:inline-flex;border-radius:6px;background:transparent;}' +
    `.mnv-lm-button[aria-pressed="true"]>.mnv-lm-glyph{background:${theme.cardTheme.color};}` +
    `.mnv-lm-line{${tintedMaskRule(ICONS.line, color)}width:${icon}px;height:${icon}px;}` +
    `.mnv-lm-grid{${tintedMaskRule(ICONS.grid, color)}width:${icon}px;height:${icon}px;}`
  );
});

/** The switch's sheet, for a screen that installs the sheets of its list ahead of its first rows. */
export const listModeSheet = { key: 'mnv-list-mode', css: listModeCss } as const;

function IconButton({ icon, selected, label, onPressed }: { icon: keyof typeof ICONS; selected: boolean; label: string; onPressed: () => void }) {
  return (
    <button type="button" aria-label={label} aria-pressed={selected} onClick={onPressed} className="mnv-lm-button">
      <span className="mnv-lm-glyph">
        <span aria-hidden="true" data-asset={ICONS[icon]} className={`mnv-lm-${icon}`} />
      </span>
    </button>
  );
}

/** The list-or-grid switch; the choice is kept in the preferences. */
export function ListModeButton({ onChanged, onInit }: ListModeButtonProps) {
  useStyleSheet(listModeSheet.key, listModeSheet.css());
  const [mode, setMode] = useState<ListMode>(storedListMode);
  const initialMode = useRef(mode);
  const reported = useRef(false);
  const latestOnInit = useRef(onInit);
  latestOnInit.current = onInit;

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    latestOnInit.current(initialMode.current);
  }, []);

  const onTap = (next: ListMode) => {
    if (next === mode) return;
    setMode(next);
    onChanged(next);
    writeListModePreference(next);
  };

  return (
    <div className="mnv-lm" role="group">
      <IconButton icon="line" label={inlineText('Liste görünümü', 'List view')} selected={mode === ListMode.line} onPressed={() => onTap(ListMode.line)} />
      <IconButton icon="grid" label={inlineText('Izgara görünümü', 'Grid view')} selected={mode === ListMode.grid} onPressed={() => onTap(ListMode.grid)} />
    </div>
  );
}
