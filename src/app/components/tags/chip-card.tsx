import { getActiveTheme } from '../../theme';

export interface ChipCardProps {
  text: string;
  selected: boolean;
}

/** A selectable pill: filled in the primary colour when selected, outlined otherwise. Its user makes it tappable. */
export function ChipCard({ text, selected }: ChipCardProps) {
  const scheme = getActiveTheme().colorScheme;
  return (
    <span
      data-testid="chip-card"
      data-selected={String(selected)}
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: '6px 17px',
        border: `1px solid ${scheme.primary}`,
        borderRadius: 40,
        background: selected ? scheme.primary : 'transparent',
        color: selected ? scheme.onPrimary : scheme.primary,
        fontSize: 10,
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
