import { useEffect } from 'react';
import { useController, useSpinKeyframes } from '../../toolkit';
import { SvgAsset } from '../../app/components/common/svg-asset';
import { assetUrl, flavorAsset } from '../../app/components/common/frame';
import { horizontalScale } from '../../app/libs/size-config';
import { getActiveTheme } from '../../app/theme';
import { SplashController } from './splash-controller';

/**
 * A white circular spinner with a stroke of 4 on a transparent track, one turn a second, run by
 * the compositor: the page's main thread stays free while the splash shows. It turns by the kit's
 * keyframes, which the frame's overlay host installs in the same render: one sheet, not two.
 */
function WhiteSpinner() {
  const spin = useSpinKeyframes();
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" role="progressbar" aria-label="loading" style={{ display: 'block', animation: `${spin} 1s linear infinite` }}>
      <circle cx={20} cy={20} r={17} fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" strokeDasharray="80 200" />
    </svg>
  );
}

export function Splash() {
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <div
      data-testid="splash-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: primary,
      }}
    >
      <div style={{ flex: 1 }} />
      <img src={assetUrl(flavorAsset('assets/flavor/app_secondary_logo.menvaro.png'))} alt="Menvaro+" style={{ width: horizontalScale(196), height: 'auto' }} />
      <div style={{ height: 30 }} />
      <WhiteSpinner />
      <div style={{ flex: 1 }} />
      <SvgAsset asset="assets/other/kuvola_logo.svg" alt="Kuvola" />
      {/* The safe area's bottom inset in CSS, as the page's static splash has it: reading it from
          script would make the browser work out the page's styles in the middle of this render. */}
      <div style={{ height: 'calc(10px + env(safe-area-inset-bottom, 0px))', flex: 'none' }} />
    </div>
  );
}

/** The initial route "/splashScreen": the start-up decision. */
export function SplashScreen() {
  useController(() => new SplashController());
  useEffect(() => {
    // The page's own splash colour (drawn before any file had come) gives way to the app's views.
    document.body.removeAttribute('bgcolor');
  }, []);
  return <Splash />;
}
