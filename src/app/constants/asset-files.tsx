import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { loadOnce } from '../../toolkit';

/**
 * The addresses of the app's pictures, by asset path ("assets/icons/add_icon.svg"), and what
 * the start-up path draws with them; the catalogue of named pictures (`Assets` in assets.tsx)
 * is built on these and loads with the screens that use it.
 */

// Every picture is emitted as a file of its own (not inlined into the script). The start-up
// path (splash, landing, their dialogs and toasts) draws only the pictures listed here; the
// addresses of the others come in a chunk of their own (`loadAssetFiles`), which every lazily
// loaded screen waits for, and the flags in another (`loadFlagPictures`). The size budget's
// build fails when the start-up code names a picture outside this list.
const startUpAssetFiles = import.meta.glob<string>(
  [
    '../../assets/flavor/*',
    '../../assets/other/*',
    '../../assets/address_icon/other_icon.svg',
    '../../assets/illustrations/landing_screen_illustration.png',
    '../../assets/icons/{phone_icon,google_icon,outline_barcode_icon,error_icon,warning_icon,circle_done_icon,outline_error_icon,outline_done_icon}.svg',
  ],
  { eager: true, query: '?no-inline', import: 'default' },
);

const urlByPath = new Map<string, string>();

/** Adds pictures to the catalogue: their files (as globbed from this folder) and addresses. */
export function addAssetFiles(files: Iterable<readonly [string, string]>): void {
  for (const [file, url] of files) urlByPath.set(file.replace(/^(\.\.\/)+/, ''), url);
}

addAssetFiles(Object.entries(startUpAssetFiles));

/**
 * Adds the addresses of every picture but the flags to the catalogue. Lazily loaded screens wait
 * for it (see lazy-screen.tsx), and the named catalogue (`Assets`) brings them with it.
 */
export const loadAssetFiles = loadOnce(() => import('./later-asset-files').then(({ laterAssetFiles }) => addAssetFiles(laterAssetFiles)));

/** The address of an asset path; undefined when the catalogue has no such file. */
export function findAssetUrl(path: string): string | undefined {
  return urlByPath.get(path.replace(/^\/+/, ''));
}

/** The address of an asset path; a path without a file is a programming error and logs one. */
export function assetUrl(path: string): string {
  const url = findAssetUrl(path);
  if (url === undefined) {
    console.error(`Asset "${path}" is not in the asset catalogue`);
    return `/${path.replace(/^\/+/, '')}`;
  }
  return url;
}

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

const MASK_SIZE: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** Paints a box in one colour through the picture's shape, fitted and centred as the picture would be. */
export function tintedMaskStyle(url: string, color: string, fit: BoxFit): CSSProperties {
  const mask = `url("${url}")`;
  return {
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: MASK_SIZE[fit],
    WebkitMaskSize: MASK_SIZE[fit],
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}

/**
 * The flag picture of a country: "assets/flags/" + the code in lower case + ".png", the name under
 * which the catalogue holds the flag (an SVG drawing of the flag set, see flag-pictures.ts).
 */
export function getFlagPath(countryCode: string): string {
  return `assets/flags/${countryCode.toLowerCase()}.png`;
}

/**
 * Adds the flag pictures to the catalogue (their addresses come in a chunk of their own); after
 * it resolves, `findAssetUrl(getFlagPath(code))` answers. A failed fetch may be tried again.
 */
export const loadFlagPictures = loadOnce(() => import('./flag-pictures').then(({ flagPictureUrls }) => addAssetFiles(flagPictureUrls)));

export interface FlagPictureProps {
  /** ISO country code, any case ("TR"). */
  countryCode: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** A country's flag, looked up when drawn: an empty box of its size until the addresses have loaded. */
export function FlagPicture({ countryCode, width, height, style }: FlagPictureProps): ReactNode {
  const path = getFlagPath(countryCode);
  const [url, setUrl] = useState(() => findAssetUrl(path));
  useEffect(() => {
    if (url !== undefined) return;
    let live = true;
    loadFlagPictures().then(
      () => live && setUrl(findAssetUrl(path)),
      (error: unknown) => console.error('Could not load the flag pictures', error),
    );
    return () => {
      live = false;
    };
  }, [path, url]);
  if (url === undefined) return <span data-asset={path} style={{ display: 'inline-block', width, height, ...style }} />;
  return <img src={url} alt={countryCode.toUpperCase()} width={width} height={height} draggable={false} data-asset={path} style={style} />;
}
