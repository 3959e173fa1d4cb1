import { useState, type ReactNode } from 'react';
import { appTheme } from '../common/frame';
import type { BoxFit } from '../common/svg-asset';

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
}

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
export function ZMImageNetwork({ url, height, width, fit = 'cover', errorWidget, placeholderBuilder, alt = '', expand = false }: ZMImageNetworkProps) {
  const [state, setState] = useState<{ url: string | null | undefined; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  const current = state.url === url ? state.status : 'loading';
  if (state.url !== url) setState({ url, status: 'loading' });

  const error = errorWidget ?? <OutlinedImageIcon color={appTheme().hintColor} />;
  const box = { width: width ?? (expand ? '100%' : undefined), height: height ?? (expand ? '100%' : undefined), position: 'relative' as const, overflow: 'hidden' as const, flex: 'none' as const };
  const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  if (url == null || url === '') {
    return (
      <div style={box} data-testid="zm-image-network">
        <div style={centred}>{error}</div>
      </div>
    );
  }
  return (
    <div style={box} data-testid="zm-image-network">
      {current === 'failed' ? (
        <div style={centred}>{error}</div>
      ) : (
        <>
          {current === 'loading' ? <div style={{ ...centred, position: 'absolute', inset: 0 }}>{placeholderBuilder ? placeholderBuilder(url) : null}</div> : null}
          <img
            src={url}
            alt={alt}
            width={width}
            height={height}
            onLoad={() => setState({ url, status: 'loaded' })}
            onError={() => setState({ url, status: 'failed' })}
            style={{
              display: 'block',
              width: width ?? '100%',
              height: height ?? '100%',
              objectFit: fit,
              opacity: current === 'loaded' ? 1 : 0,
              transition: 'opacity 300ms ease-in',
            }}
          />
        </>
      )}
    </div>
  );
}
