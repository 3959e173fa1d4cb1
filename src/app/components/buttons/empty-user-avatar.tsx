import { appTheme, labels } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';

export interface EmptyUserAvatarProps {
  /** The person icon's height; the circle's radius is 1.08 times it. */
  size: number;
  /** Default the theme's primary container colour (its primary colour when it has none). */
  iconColor?: string;
  /** Default the theme's background colour. */
  backgroundColor?: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Accessible name of the button; default the profile title. */
  label?: string;
}

/** The avatar button shown where the user has no picture: a person outline in a filled circle. */
export function EmptyUserAvatar({ size, iconColor, backgroundColor, onPressed, label }: EmptyUserAvatarProps) {
  const scheme = appTheme().colorScheme;
  const diameter = size * 1.08 * 2;
  return (
    <button
      type="button"
      aria-label={label ?? labels().titleProfile}
      disabled={!onPressed}
      onClick={onPressed}
      style={{ padding: 0, margin: 0, border: 'none', background: 'transparent', cursor: onPressed ? 'pointer' : 'default', flex: 'none', display: 'inline-flex' }}
    >
      <span
        data-testid="empty-user-avatar-circle"
        style={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: backgroundColor ?? scheme.background,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgAsset asset="assets/icons/thin_outline_person_icon.svg" height={size} width={size} color={iconColor ?? (scheme.primaryContainer || scheme.primary)} />
      </span>
    </button>
  );
}
