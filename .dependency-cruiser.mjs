/**
 * Import rules of src/ (see docs/ARCHITECTURE.md, "Import rules"), of the gateway
 * and of the local back end, checked by `npm run check:deps` and, as one test, by `npm test`.
 */

/** The layers, top first: a module imports from its own layer or the layers below it. */
const layers = [
  { name: 'entry', path: '^src/main/' },
  { name: 'screens', path: '^src/screens/' },
  // The controller registry and its contracts depend on nothing above the frame, which reads them.
  { name: 'widgets-controllers-clients', path: '^src/(product-detail/|app/(components|bl)/|app/controllers/(?!controller(-contracts)?\\.ts$))' },
  { name: 'frame', path: '^src/app/((navigation|theme|extensions|libs|widget-extends)/|controllers/controller(-contracts)?\\.ts$)' },
  { name: 'core', path: '^src/core/' },
  { name: 'logger', path: '^src/app-logger/' },
  { name: 'constants', path: '^src/app/constants/' },
  { name: 'models', path: '^src/mnv-models/' },
  { name: 'toolkit-platform', path: '^src/(toolkit|platform)/' },
];

/**
 * The later part of the route tables names the screens it opens, by dynamic import, and the first
 * requests of the list screens; it is itself loaded only by dynamic import, after the start-up.
 */
const laterRoutes = '^src/app/navigation/later-routes\\.ts$';

const upwardRules = layers.slice(1).map((layer, index) => ({
  name: `no-upward-from-${layer.name}`,
  comment: `${layer.name} imports only from its own layer and the layers below it`,
  severity: 'error',
  from: { path: layer.path, pathNot: layer.name === 'frame' ? laterRoutes : undefined },
  to: { path: layers.slice(0, index + 1).map((upper) => upper.path) },
}));

/**
 * Modules of the start-up path, which import the library files they use directly: an index names
 * every part of its library, and a module lands whole in the chunk of its first importer.
 */
const startUpPath = [
  '^src/main/(app|bootstrap)\\.tsx$',
  '^src/core/services/interceptors\\.ts$',
  '^src/app/controllers/(session-service|login-general-controller|navigate-safely)\\.ts$',
  // The session's roads into the modules: loaded later, but asking through the start-up's lazy dialogs.
  '^src/app/controllers/session-routes\\.ts$',
  '^src/screens/landing/(splash-screen|landing-screen)\\.tsx$',
  '^src/screens/landing/(splash-controller|landing-preload)\\.ts$',
  '^src/app/libs/size-config\\.ts$',
];

/** Library folders whose index.ts is their public face. */
const libraries = [
  'src/mnv-models',
  'src/app-logger',
  'src/toolkit',
  'src/platform',
  'src/core/i10n',
  'src/core/services',
  'src/core/exception',
  'src/app/components',
  'src/product-detail',
];

const indexRules = libraries.map((folder) => ({
  name: `through-index-of-${folder.replace(/^src\//, '').replace(/\//g, '-')}`,
  comment: `modules outside ${folder} import it through its index.ts`,
  severity: 'error',
  from: { path: '^src/', pathNot: [`^${folder}/`, '\\.test\\.tsx?$', '/testing/', '\\.test-support\\.ts$', ...startUpPath] },
  to: { path: `^${folder}/.+`, pathNot: `^${folder}/index\\.ts$` },
}));

/**
 * The gateway serves the built app and forwards to the back ends: it knows nothing of the app's
 * code. The local back end stands in for the peers and reads and writes their answers through the
 * app's models, and through nothing else of the app.
 */
const serverRules = [
  {
    name: 'gateway-apart-from-the-app',
    comment: 'the gateway imports nothing of the app (src/)',
    severity: 'error',
    from: { path: '^gateway/' },
    to: { path: '^src/' },
  },
  {
    name: 'local-backend-only-models',
    comment: 'of the app (src/), the local back end imports only the models (src/mnv-models/)',
    severity: 'error',
    from: { path: '^local-backend/' },
    to: { path: '^src/', pathNot: '^src/mnv-models/' },
  },
];

export default {
  forbidden: [
    ...upwardRules,
    ...indexRules,
    ...serverRules,
    {
      name: 'no-runtime-cycle',
      comment: 'no import cycle that runs at load time (type-only and dynamic imports do not count)',
      severity: 'error',
      from: { path: '^(src|gateway|local-backend)/' },
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '/testing/', '\\.test-support\\.ts$', '\\.d\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
