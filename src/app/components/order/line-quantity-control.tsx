import { appTheme, inlineText, textStyles } from '../common/frame';

export interface LineQuantityControlProps {
  onChanged: (count: number) => void;
  count: number;
  /** At a count of 1 the minus becomes a bin and reports 0. */
  zeroAllowed: boolean;
  /** Side of the icons. */
  size?: number;
}

function Glyph({ kind, size, color }: { kind: 'minus' | 'plus' | 'bin'; size: number; color: string }) {
  const stroke = { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" data-testid={`quantity-${kind}`}>
      {kind === 'bin' ? (
        <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...stroke} />
      ) : (
        <path d={kind === 'plus' ? 'M5 12h14M12 5v14' : 'M5 12h14'} {...stroke} />
      )}
    </svg>
  );
}

/** Minus (or a bin), the count and plus of a basket line; reports the next count, shows the one it is given. */
export function LineQuantityControl({ onChanged, count, zeroAllowed, size = 13 }: LineQuantityControlProps) {
  const theme = appTheme();
  const removes = count === 1 && zeroAllowed;
  const circle = {
    width: size + 14,
    height: size + 14,
    borderRadius: '50%',
    border: `1px solid ${theme.primaryColor}`,
    background: 'transparent',
    padding: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    flex: 'none',
  } as const;
  const onMinus = () => {
    if (count > 1) onChanged(count - 1);
    else if (zeroAllowed) onChanged(0);
  };
  return (
    // A press on the control is not a tap on the line it sits in.
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }} data-testid="line-quantity-control" onClick={(event) => event.stopPropagation()}>
      <button type="button" aria-label={removes ? inlineText('Sil', 'Remove') : inlineText('Azalt', 'Decrease')} onClick={onMinus} style={circle}>
        <Glyph kind={removes ? 'bin' : 'minus'} size={size} color={theme.primaryColor} />
      </button>
      <span data-testid="quantity-count" aria-live="polite" style={{ ...textStyles.s16W700Dark, minWidth: 16, textAlign: 'center' }}>
        {count}
      </span>
      <button type="button" aria-label={inlineText('Artır', 'Increase')} onClick={() => onChanged(count + 1)} style={{ ...circle, background: theme.primaryColor }}>
        <Glyph kind="plus" size={size} color={theme.colorScheme.onPrimary} />
      </button>
    </span>
  );
}
