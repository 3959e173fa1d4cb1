/*
 * Draws a rounded button with a label and a downward arrow, centred in the space its parent gives
 * it. It holds no state: a tap only calls the handler passed in, and opening the dialog announced
 * by aria-haspopup is left to that handler.
 */
import { appTheme, textStyles } from '../common/frame';
import { FadeOverflowText } from '../common/fit';

export interface AppBarButtonProps {
  text: string;
  onTap: () => void;
}

/** The drop-down chip that stands as a bar's title. */
export function AppBarButton({ text, onTap }: AppBarButtonProps) {
  // Read on every render; an empty primaryContainer also falls back to primary, since the choice
  // uses || and not ??.
  const scheme = appTheme().colorScheme;
  return (
    <div style={{ padding: '0 15px', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-haspopup="dialog"
        onClick={onTap}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          minWidth: 0,
          maxWidth: '100%',
          border: 'none',
          borderRadius: 50,
          background: scheme.primaryContainer || scheme.primary,
          padding: '6px 8px 6px 10px',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 6, flex: 'none' }} />
        <FadeOverflowText style={{ ...textStyles.s16W400Dark, color: '#FFFFFF', flex: '0 1 auto' }}>{text}</FadeOverflowText>
        <svg viewBox="0 0 24 24" width={24.64} height={24.64} aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
          <path d="M7 10l5 5 5-5z" fill="#FFFFFF" />
        </svg>
      </button>
    </div>
  );
}
