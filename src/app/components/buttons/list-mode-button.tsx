import { useEffect, useRef, useState } from 'react';
import { appTheme, horizontalScale, inlineText, ListMode, readListModePreference, writeListModePreference } from '../common/frame';
import { bareButtonStyle } from '../common/bare-button';
import { SvgAsset, warmAssetPictures } from '../common/svg-asset';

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

function IconButton({ icon, selected, label, onPressed }: { icon: string; selected: boolean; label: string; onPressed: () => void }) {
  const theme = appTheme();
  const size = horizontalScale(50);
  const glyph = <SvgAsset asset={icon} width={horizontalScale(20)} height={horizontalScale(20)} color={theme.colorScheme.onBackground} />;
  return (
    <button type="button" aria-label={label} aria-pressed={selected} onClick={onPressed} style={bareButtonStyle(size)}>
      <span style={{ padding: 4, display: 'inline-flex', borderRadius: 6, background: selected ? theme.cardTheme.color : 'transparent' }}>{glyph}</span>
    </button>
  );
}

/** The list-or-grid switch; the choice is kept in the preferences. */
export function ListModeButton({ onChanged, onInit }: ListModeButtonProps) {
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
    <div style={{ display: 'flex' }} role="group">
      <IconButton icon="assets/icons/line_icon.svg" label={inlineText('Liste görünümü', 'List view')} selected={mode === ListMode.line} onPressed={() => onTap(ListMode.line)} />
      <IconButton icon="assets/icons/grid_icon.svg" label={inlineText('Izgara görünümü', 'Grid view')} selected={mode === ListMode.grid} onPressed={() => onTap(ListMode.grid)} />
    </div>
  );
}
