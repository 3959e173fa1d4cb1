import type { CSSProperties } from 'react';
import { scheduleWhenIdle } from '../../../toolkit';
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

/** Pictures fetched ahead, held so that the page's cache keeps them parsed and decoded. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches asset pictures at once (each once), so that the screen that draws them (as pictures or
 * as the masks of tinted icons) finds them parsed instead of parsing each before its first frame.
 */
export function warmAssetPicturesNow(assets: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const asset of assets) {
    const url = assetUrl(asset);
    if (warmed.has(url)) continue;
    const picture = new Image();
    // Masks are fetched in CORS mode: the same mode lets the mask find this copy.
    picture.crossOrigin = 'anonymous';
    picture.src = url;
    warmed.set(url, picture);
  }
}

/** `warmAssetPicturesNow` once the page is idle: called when the code of a screen drawing them loads. */
export function warmAssetPictures(assets: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  scheduleWhenIdle(() => warmAssetPicturesNow(assets), 2000);
}
