import type { CSSProperties } from 'react';
import { assetUrl, tintedMaskStyle, type BoxFit } from './frame';

export type { BoxFit };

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

/** Draws an asset picture, optionally tinted in one colour. */
export function SvgAsset({ asset, width, height, color, fit = 'contain', alt, style }: SvgAssetProps) {
  const url = assetUrl(asset);
  const a11y = alt ? { role: 'img' as const, 'aria-label': alt } : { 'aria-hidden': true as const };
  if (color !== undefined) {
    return (
      <span
        {...a11y}
        data-asset={asset}
        style={{
          display: 'inline-block',
          flex: 'none',
          width: width ?? height,
          height: height ?? width,
          ...tintedMaskStyle(url, color, fit),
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
