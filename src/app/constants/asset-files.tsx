import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * The addresses of the app's pictures, by asset path ("assets/icons/add_icon.svg"), and what
 * the start-up path draws with them; the catalogue of named pictures (`Assets` in assets.tsx)
 * is built on these and loads with the screens that use it.
 */

// Every picture is emitted as a file of its own (not inlined into the script). The flags are
// listed apart (`loadFlagPictures`): the start-up path needs none of them.
const assetFiles = import.meta.glob<string>(['../../assets/**/*.{svg,png,gif,jpg}', '!../../assets/flags/**'], {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const urlByPath = new Map<string, string>();
for (const [file, url] of Object.entries(assetFiles)) {
  urlByPath.set(file.replace(/^(\.\.\/)+/, ''), url);
}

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

/** The flag picture of a country: "assets/flags/" + the code in lower case + ".png". */
export function getFlagPath(countryCode: string): string {
  return `assets/flags/${countryCode.toLowerCase()}.png`;
}

let flagsLoading: Promise<void> | null = null;

/**
 * Adds the flag pictures to the catalogue (their addresses come in a chunk of their own); after
 * it resolves, `findAssetUrl(getFlagPath(code))` answers. A failed fetch may be tried again.
 */
export function loadFlagPictures(): Promise<void> {
  flagsLoading ??= import('./flag-pictures').then(
    ({ flagPictureUrls }) => {
      for (const [path, url] of flagPictureUrls) urlByPath.set(path, url);
    },
    (error: unknown) => {
      flagsLoading = null;
      throw error;
    },
  );
  return flagsLoading;
}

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
