/*
 * Fills a `BaseButton` with an icon and a text as its child, leaving the disabled state and the
 * tap to it.
 */
import { appTheme, horizontalScale, textStyles } from '../common/frame';
import { EdgeInsets } from '../common/insets';
import { SvgAsset } from '../common/svg-asset';
import { BaseButton } from './base-button';

export interface ButtonWithIconProps {
  /**
   * When absent, `BaseButton` draws its disabled look and disables the element.
   */
  onPressed?: () => void;
  text: string;
  /** SVG asset path. */
  icon: string;
  /** Outer inset; none when absent. */
  padding?: EdgeInsets;
}

/** A filled button with an icon before its text. */
export function ButtonWithIcon({ onPressed, text, icon, padding }: ButtonWithIconProps) {
  // Set on icon and text explicitly, so both keep this colour when the button is disabled.
  const onPrimary = appTheme().colorScheme.onPrimary;
  // The text is passed twice: inside the child to be seen, and as `text`, from which the shell
  // names the button.
  return (
    <BaseButton
      onPressed={onPressed}
      text={text}
      padding={padding ?? EdgeInsets.zero}
      innerPadding={EdgeInsets.symmetric({ vertical: 12, horizontal: 4 })}
      child={
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SvgAsset asset={icon} width={horizontalScale(28)} height={horizontalScale(28)} color={onPrimary} />
          <span style={{ width: 15, flex: 'none' }} />
          <span style={{ ...textStyles.s16W400Dark, color: onPrimary }}>{text}</span>
        </span>
      }
    />
  );
}
