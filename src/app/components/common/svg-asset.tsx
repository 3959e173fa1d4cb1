import type { CSSProperties } from 'react';
import { assetUrl } from './frame';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface SvgAssetProps {
  /** Asset path such as "assets/icons/error_icon.svg". */
  asset: string;
  width?: number;
  height?: number;
  /** Paints the colour over the picture's shape (source-in tint). */
  color?: string;
  fit?: BoxFit;
  /** Accessible text; decorative when absent. */
  alt?: string;
  style?: CSSProperties;
}

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** Draws an asset picture, optionally tinted in one colour. */
export function SvgAsset({ asset, width, height, color, fit = 'contain', alt, style }: SvgAssetProps) {
  const url = assetUrl(asset);
  const a11y = alt ? { role: 'img' as const, 'aria-label': alt } : { 'aria-hidden': true as const };
  if (color !== undefined) {
    const w = width ?? height;
    const h = height ?? width;
    const mask = `url("${url}")`;
    return (
      <span
        {...a11y}
        data-asset={asset}
        style={{
          display: 'inline-block',
          flex: 'none',
          width: w,
          height: h,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      data-asset={asset}
      width={width}
      height={height}
      style={{ display: 'block', flex: 'none', objectFit: fit, width, height, ...style }}
    />
  );
}
