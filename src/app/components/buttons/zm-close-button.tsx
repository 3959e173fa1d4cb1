import { bareButtonStyle } from '../common/bare-button';
import { appTheme, labels, useNearestNavigator, type SizeType } from '../common/frame';

export interface ZMCloseButtonProps {
  /** Absent: closes the route the button stands in, when its navigator can pop. */
  onPressed?: () => void;
  /** Size class of the caller; the drawing does not depend on it. */
  sizeType?: SizeType;
  /** Accessible name; default "Kapat" / "Close". */
  label?: string;
  /** Edge length of the button in logical pixels (the icon scales down to fit). */
  size?: number;
}

/** The round close button: a white cross on a filled circle. */
export function ZMCloseButton({ onPressed, label, size = 45 }: ZMCloseButtonProps) {
  const navigator = useNearestNavigator();
  const theme = appTheme();
  const onClick = () => {
    if (onPressed) onPressed();
    else if (navigator?.canPop()) navigator.pop();
  };
  return (
    <button type="button" aria-label={label ?? labels().close} onClick={onClick} style={bareButtonStyle(size)}>
      <svg viewBox="0 0 24 24" width="80%" height="80%" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="12" fill={theme.buttonTheme.colorScheme.background} />
        <path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
