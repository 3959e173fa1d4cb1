/*
 * Draws a captioned divider above a single Google button and passes the click straight to the
 * caller's callback, keeping no state and running no sign-in logic itself.
 */
import { appTheme, horizontalScale, labels, textStyles } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';

export interface SSOLoginButtonsWithDividerProps {
  /**
   * When absent, the button is still drawn but disabled, so a caller without a handler shows an
   * inert button rather than an empty row.
   */
  onTapGoogleSignIn?: () => void;
}

/** The sign-in row of the login and registration screens. */
export function SSOLoginButtonsWithDivider({ onTapGoogleSignIn }: SSOLoginButtonsWithDividerProps) {
  // Read during render, not at module load, so each render uses the theme then in effect.
  const theme = appTheme();
  // One element placed on both sides of the caption; with equal grow factors and no content, the
  // two lines split the leftover width evenly and keep the caption centred.
  const divider = <span style={{ flex: '1 1 auto', height: 1, background: theme.hintColor }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {divider}
        <span data-testid="sso-divider-label" style={{ ...textStyles.s16W400Dark, color: theme.hintColor, padding: '0 10px' }}>
          {labels().orConnectWithAccount}
        </span>
        {divider}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="Google"
          disabled={onTapGoogleSignIn === undefined}
          onClick={onTapGoogleSignIn}
          style={{
            width: horizontalScale(105),
            padding: '15px 0',
            borderRadius: 10,
            background: 'transparent',
            border: `1px solid ${theme.colorScheme.primary}`,
            display: 'flex',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <SvgAsset asset="assets/icons/google_icon.svg" width={horizontalScale(24)} height={horizontalScale(24)} />
        </button>
      </div>
    </div>
  );
}
