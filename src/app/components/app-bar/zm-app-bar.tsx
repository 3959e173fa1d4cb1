import type { ReactNode } from 'react';
import { useAppTheme } from '../common/theme-override';
import { assetUrl, flavorAsset, horizontalScale, inlineText, useNearestNavigator } from '../common/frame';

export interface ZMAppBarProps {
  /** Title shown when no title text is given. */
  titleWidget?: ReactNode;
  /** Title text; wins over `titleWidget`. */
  title?: string;
  elevation?: number;
  /** The single trailing action. */
  action?: ReactNode;
  /** Leading component; when absent a back button shows while the route can be popped. Pass null for none. */
  leading?: ReactNode;
  /** Space at the right of the action; default 15. */
  actionPadding?: number;
  leadingWidth?: number;
  backgroundColor?: string;
  /** Status-bar icon brightness; a browser page has no status bar to colour. */
  systemOverlayStyle?: 'light' | 'dark';
}

export const TOOLBAR_HEIGHT = 56;

function BackButton({ color }: { color: string }) {
  const navigator = useNearestNavigator();
  if (!navigator?.canPop()) return null;
  return (
    <button
      type="button"
      aria-label={inlineText('Geri', 'Back')}
      onClick={() => void navigator.maybePop()}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 12, cursor: 'pointer', display: 'inline-flex' }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The product logo of the configured flavour. */
function FlavorLogo() {
  return (
    <img
      src={assetUrl(flavorAsset('assets/flavor/app_secondary_logo.menvaro.png'))}
      alt="Menvaro+"
      style={{ width: horizontalScale(127), height: 32.48, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** The app's top bar. */
export function ZMAppBar({ titleWidget, title, elevation, action, leading, actionPadding = 15, leadingWidth, backgroundColor }: ZMAppBarProps) {
  const bar = useAppTheme().appBarTheme;
  const lift = elevation ?? bar.elevation;
  const shadow = lift > 0 ? `0 ${lift}px ${lift * 2}px rgba(0,0,0,0.2)` : 'none';
  const titleNode =
    title !== undefined ? (
      <h1 style={{ ...bar.titleTextStyle, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
    ) : titleWidget !== undefined ? (
      titleWidget
    ) : (
      <FlavorLogo />
    );
  const leadingNode = leading !== undefined ? leading : <BackButton color={bar.iconColor} />;
  const sideWidth = leadingWidth ?? 56;
  return (
    <header
      data-testid="zm-app-bar"
      style={{
        position: 'relative',
        height: TOOLBAR_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: backgroundColor ?? bar.backgroundColor,
        color: bar.iconColor,
        boxShadow: shadow,
      }}
    >
      <div style={{ width: sideWidth, flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>{leadingNode}</div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: bar.centerTitle ? 'center' : 'flex-start', alignItems: 'center' }}>{titleNode}</div>
      <div style={{ minWidth: sideWidth, flex: 'none', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: '100%' }}>
        {action != null ? <div style={{ paddingRight: actionPadding, display: 'flex', alignItems: 'center' }}>{action}</div> : <div />}
      </div>
    </header>
  );
}

ZMAppBar.preferredSize = TOOLBAR_HEIGHT;
