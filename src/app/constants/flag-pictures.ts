// The flag pictures' addresses by asset path, in a chunk of their own: fetched when a flag is
// first drawn, never at start-up. The flags are the open flag set's SVG drawings (by ISO code,
// 4:3); a country the set no longer carries (the Netherlands Antilles) has one drawn here.
import { getFlagPath } from './asset-files';

const setFiles = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const ownFiles = import.meta.glob<string>('../../assets/flags/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

/** The flag of each ISO code, under the path `getFlagPath` names for it. */
export const flagPictureUrls: ReadonlyMap<string, string> = new Map(
  [...Object.entries(setFiles), ...Object.entries(ownFiles)].map(([file, url]) => [getFlagPath(/([a-z-]+)\.svg$/.exec(file)?.[1] ?? ''), url]),
);
