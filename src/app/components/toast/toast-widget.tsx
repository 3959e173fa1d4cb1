/*
 * Draws a single toast from its props alone: it holds no state and no timer, so whoever shows it
 * decides how long it stays. Sizes go through the frame's scale helpers.
 */
import { horizontalScale, textStyles, verticalScale } from '../common/frame';
import { serverTextStyle, shownServerText } from '../common/server-text';
import { SvgAsset } from '../common/svg-asset';

export interface ToastWidgetProps {
  message: string;
  backgroundColor: string;
  /**
   * Colours both the bar on the left and the card's thin border.
   */
  accentColor: string;
  /** SVG asset path of the icon. */
  iconAsset: string;
}

/** The toast card: accent bar, icon and a message of at most two lines. */
export function ToastWidget({ message, backgroundColor, accentColor, iconAsset }: ToastWidgetProps) {
  // The card ignores pointer events, so taps reach what lies beneath it. The two-line limit needs
  // the -webkit-box display, the vertical orientation and the hidden overflow together. The server
  // text style is spread last and wins over equal keys before it.
  return (
    <div
      data-testid="toast-card"
      style={{
        boxSizing: 'border-box',
        maxWidth: `calc(100vw - ${horizontalScale(30)}px)`,
        display: 'flex',
        alignItems: 'center',
        gap: horizontalScale(10),
        padding: `${verticalScale(8)}px ${horizontalScale(12)}px ${verticalScale(8)}px ${horizontalScale(8)}px`,
        background: backgroundColor,
        border: `1px solid ${accentColor}`,
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        pointerEvents: 'none',
      }}
    >
      <span data-testid="toast-accent" style={{ flex: 'none', width: horizontalScale(4), height: verticalScale(40), borderRadius: 3, background: accentColor }} />
      <SvgAsset asset={iconAsset} width={horizontalScale(24)} height={horizontalScale(24)} />
      <span
        data-testid="toast-message"
        style={{
          ...textStyles.s14W500Dark,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...serverTextStyle,
        }}
      >
        {shownServerText(message)}
      </span>
    </div>
  );
}
