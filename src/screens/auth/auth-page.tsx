/*
 * Draws the shared frame around the account forms: a scrolling page with a back button row, two
 * images and the caller's content beneath. The caller passes a test id, an illustration path and
 * its fields, and keeps all form logic to itself. The navigator decides during render whether the
 * back button shows; its row keeps its 48 pixel height either way, so the images do not shift
 * between a root page and a pushed one.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit';
import { assetUrl, flavorAsset } from '../../app/components';
import { inlineText } from '../../core/i10n';
import { horizontalScale, verticalScale } from '../../app/libs/size-config';
import { getActiveTheme } from '../../app/theme';
import { unFocus } from '../../app/extensions';

interface AuthPageProps {
  testId: string;
  /**
   * An asset path, not a URL: assetUrl converts it below. The image gets an empty alt text, so
   * assistive technology skips it as decoration.
   */
  illustration: string;
  children: ReactNode;
}

/**
 * The page of the sign-in, code and registration screens: a back button while the route can
 * pop, the illustration and the primary logo above the content, in one scrolling column. A
 * tap outside a field drops the keyboard focus.
 */
export function AuthPage({ testId, illustration, children }: AuthPageProps) {
  const navigator = useNavigator();
  const scheme = getActiveTheme().colorScheme;
  return (
    <div
      data-testid={testId}
      onPointerDown={(event) => {
        // Runs on pointer down, before the browser moves the focus for that press. A press that
        // starts on an input is left alone so that the field can take or keep the focus; one on a
        // button, a text or the background drops it.
        if (!(event.target instanceof HTMLInputElement)) unFocus();
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${horizontalScale(15)}px ${verticalScale(24)}px`, minHeight: '100%', boxSizing: 'border-box' }}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>
          {navigator.canPop() ? (
            <button
              type="button"
              aria-label={inlineText('Geri', 'Back')}
              onClick={() => void navigator.maybePop()}
              style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 12, marginLeft: -12, cursor: 'pointer', display: 'inline-flex' }}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
                <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={scheme.onBackground} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          ) : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: verticalScale(12), paddingBottom: verticalScale(20) }}>
          <img src={assetUrl(illustration)} alt="" style={{ width: horizontalScale(230), maxHeight: verticalScale(190), objectFit: 'contain' }} />
          <img src={assetUrl(flavorAsset('assets/flavor/app_primary_logo.menvaro.png'))} alt="Menvaro+" style={{ width: horizontalScale(150), height: 'auto' }} />
        </div>
        {children}
      </div>
    </div>
  );
}
