// The addresses of every picture but the flags, by the file's path from this folder, in a chunk
// of their own: the start-up path draws only the few that asset-files.tsx lists.
const files = import.meta.glob<string>(['../../assets/**/*.{svg,png,gif,jpg}', '!../../assets/flags/**'], {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

export const laterAssetFiles: readonly (readonly [string, string])[] = Object.entries(files);
