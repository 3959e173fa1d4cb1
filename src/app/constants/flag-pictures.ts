// The flag pictures' addresses by asset path, in a chunk of their own: fetched when a flag is
// first drawn, never at start-up.
const flagFiles = import.meta.glob<string>('../../assets/flags/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

export const flagPictureUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(flagFiles).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]),
);
