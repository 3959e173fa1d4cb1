import { useState, type ReactNode } from 'react';
import { appTheme, useStyleSheet } from '../common/frame';
import type { BoxFit } from '../common/svg-asset';
import { isPageScrolling, watchScrolling } from '../common/scroll-activity';

export interface ZMImageNetworkProps {
  url?: string | null;
  height?: number;
  width?: number;
  /** Default cover. */
  fit?: BoxFit;
  /** Shown for an empty address and when loading fails; default an outlined-image icon. */
  errorWidget?: ReactNode;
  /** Shown while the image loads. */
  placeholderBuilder?: (url: string) => ReactNode;
  alt?: string;
  /** Fill the parent's box where no width or height is given. */
  expand?: boolean;
  /**
   * Classes that give the box all its looks (size and position) in place of the inline box style:
   * a list's rows share one sheet. The box must clip (`overflow: hidden`).
   */
  className?: string;
  /** Drawn over the picture, inside its box (veils, bands). */
  children?: ReactNode;
}

/** The picture's looks that never change; its opacity (and a fit other than cover) stay inline. */
const IMAGE_CSS = '.mnv-network-image{display:block;width:100%;height:100%;transition:opacity 300ms ease-in;}.mnv-network-image-cover{object-fit:cover;}';

/** The sheet's key and rules, for a screen that installs the sheets of its lists ahead of their first rows. */
export const networkImageSheet = { key: 'mnv-network-image', css: IMAGE_CSS } as const;

/** The toolkit's outlined-image icon. */
export function OutlinedImageIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" data-testid="outlined-image-icon">
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="9" cy="9.5" r="1.7" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M4 17l5-5 3.5 3.5L15 13l5 5" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

/** Every network image of the app, with its empty and error rules. */
export function ZMImageNetwork({ url, height, width, fit = 'cover', errorWidget, placeholderBuilder, alt = '', expand = false, className, children }: ZMImageNetworkProps) {
  useStyleSheet(networkImageSheet.key, networkImageSheet.css);
  watchScrolling();
  const [state, setState] = useState<{ url: string | null | undefined; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  const current = state.url === url ? state.status : 'loading';
  if (state.url !== url) setState({ url, status: 'loading' });

  // Built only where it is shown: a list's rows mostly have their pictures.
  const error = () => errorWidget ?? <OutlinedImageIcon color={appTheme().hintColor} />;
  const box =
    className === undefined
      ? {
          width: width ?? (expand ? '100%' : undefined),
          height: height ?? (expand ? '100%' : undefined),
          position: 'relative' as const,
          overflow: 'hidden' as const,
          flex: 'none' as const,
        }
      : undefined;
  const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  if (url == null || url === '') {
    return (
      <div className={className} style={box} data-testid="zm-image-network">
        <div style={centred}>{error()}</div>
        {children}
      </div>
    );
  }
  const failed = current === 'failed';
  return (
    <div className={className} style={box} data-testid="zm-image-network">
      {/* The parts stand side by side, without a fragment around them: one fibre fewer per row of a list. */}
      {failed ? <div style={centred}>{error()}</div> : null}
      {!failed && current === 'loading' && placeholderBuilder ? <div style={{ ...centred, position: 'absolute', inset: 0 }}>{placeholderBuilder(url)}</div> : null}
      {/*
        Decoded off the main thread: the picture fades in once loaded. Without a placeholder to
        take away, the load only starts the fade, straight on the element (a list's rows are not
        drawn again for each picture); a new address is a new element. A picture that arrives
        while the page scrolls shows at once: a fade running in every frame of the scroll
        restyled and repainted each new row's picture while the rows moved.
      */}
      {failed ? null : (
        <img
          key={url}
          className={fit === 'cover' ? 'mnv-network-image mnv-network-image-cover' : 'mnv-network-image'}
          src={url}
          alt={alt}
          width={width}
          height={height}
          decoding="async"
          onLoad={(event) => {
            if (isPageScrolling()) event.currentTarget.style.transition = 'none';
            if (placeholderBuilder) setState({ url, status: 'loaded' });
            else event.currentTarget.style.opacity = '1';
          }}
          onError={() => setState({ url, status: 'failed' })}
          style={fit === 'cover' ? { opacity: current === 'loaded' ? 1 : 0 } : { objectFit: fit, opacity: current === 'loaded' ? 1 : 0 }}
        />
      )}
      {children}
    </div>
  );
}
