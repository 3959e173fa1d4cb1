/*
 * Draws a round avatar around a person icon, as a plain span or, when a tap handler is given, as a
 * button with an accessible name.
 */
import { SvgAsset } from '../common/svg-asset';
import { labels } from '../common/frame';

export interface EmptyUserAvatarProps {
  size: number;
  backgroundColor: string;
  iconColor: string;
  onTap?: () => void;
}

/** A round avatar holding the outline person icon. */
export function EmptyUserAvatar({ size, backgroundColor, iconColor, onTap }: EmptyUserAvatarProps) {
  const style = {
    width: size,
    height: size,
    borderRadius: '50%',
    background: backgroundColor,
    border: 'none',
    padding: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    cursor: onTap ? 'pointer' : 'default',
  } as const;
  // The icon takes 55% of the diameter, so a size of 40 gives an icon of 22.
  const icon = <SvgAsset asset="assets/icons/outline_person_icon.svg" width={size * 0.55} height={size * 0.55} color={iconColor} />;
  if (!onTap) return <span style={style}>{icon}</span>;
  return (
    <button type="button" aria-label={labels().titleProfile} onClick={onTap} style={style}>
      {icon}
    </button>
  );
}
