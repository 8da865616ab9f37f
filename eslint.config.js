const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

// Layers, lowest first: core and contract < platform < api, db < sync, state < ui < features < frame < app.
// Each layer names what it may import; anything else is a wrong-way import.
const BELOW = {
  core: ['core', 'contract'],
  contract: ['core', 'contract'],
  platform: ['core', 'contract', 'platform'],
  api: ['core', 'contract', 'platform', 'api', 'db'],
  db: ['core', 'contract', 'platform', 'api', 'db'],
  sync: ['core', 'contract', 'platform', 'api', 'db', 'sync', 'state'],
  state: ['core', 'contract', 'platform', 'api', 'db', 'sync', 'state'],
  ui: ['core', 'contract', 'platform', 'api', 'db', 'sync', 'state', 'ui'],
};
const UNDER_FEATURES = BELOW.ui;

// Features in tiers, lowest first (ARCHITECTURE.md says why each sits where it does). A feature
// uses only features of lower tiers, through their index.ts, so no two features can reach each
// other in a loop. A new feature folder joins a tier here or may use no other feature.
const FEATURE_TIERS = [
  ['accounts', 'auth', 'capture', 'learn', 'stock'],
  ['products', 'settings', 'capital', 'accounting', 'hr', 'growth'],
  ['parties', 'printing'],
  ['courier', 'lines', 'money', 'returns', 'tools'],
  ['sell'],
  ['sales'],
  ['reports'],
  ['home'],
  ['purchases'],
];
const featureTierPolicies = FEATURE_TIERS.slice(1).map((tier, i) => ({
  from: { element: { type: 'feature', captured: { feature: tier } } },
  allow: { to: { element: { type: 'feature', captured: { feature: FEATURE_TIERS.slice(0, i + 1).flat() }, internalPath: 'index.ts' } } },
}));
// Route files take a feature's screens from its screens folders; everything else through index.ts.
const ROUTE_FILE_REACH = ['index.ts', 'screens/**', '*/screens/**'];

// The engine shares the money core and the contract with the app, and nothing else of it.
const ENGINE_REACH = { from: { element: { type: 'engine' } }, allow: { to: { element: { types: ['core', 'contract', 'engine'] } } } };

const AREA_MESSAGE =
  'An engine area imports no other area, and the rest of the engine imports no area: move what two areas share into books/, docs/ or auth/.';

// The engine's layers, lowest first: the database (db.ts) < the change log (replica/) < the ledger
// and its rules (ledger/) < the schema (its steps run the ledger's backfills) < the documents
// (books/ and docs/, a folder per family) < the areas < the server. A layer imports nothing above it.
const ENGINE_LAYERS = ['engineDb', 'engineReplica', 'engineLedger', 'engineSchema', 'engineDocuments', 'engineArea', 'engineServer'];
// The files of each layer below the areas (the areas' and the server's are named with their rules).
const ENGINE_LAYER_FILES = [
  { category: 'engineDb', pattern: 'engine/src/db.ts' },
  { category: 'engineReplica', pattern: 'engine/src/replica/**' },
  { category: 'engineLedger', pattern: 'engine/src/ledger/**' },
  { category: 'engineSchema', pattern: 'engine/src/schema.ts' },
  { category: 'engineDocuments', pattern: 'engine/src/books/**' },
  { category: 'engineDocuments', pattern: 'engine/src/docs/**' },
];
const ENGINE_LAYER_POLICIES = ENGINE_LAYERS.slice(0, -1).map((layer, i) => ({
  from: { file: { categories: layer } },
  // An import of an area keeps the area rule's own message.
  disallow: { to: { file: { categories: ENGINE_LAYERS.slice(i + 1).filter((above) => above !== 'engineArea') } } },
  message: 'An engine layer imports nothing above it: db < replica < ledger < schema < books, docs < areas < server.',
}));

// The engine's areas are files of one element (engine), so the area rules check the imports inside
// it too; only engine files need that.
const ENGINE_POLICIES = [
  ENGINE_REACH,
  // An area imports nothing of another area (what two areas share lives in books/, docs/ or
  // auth/), the rest of the engine imports no area, and server.ts registers them all.
  {
    from: { element: { type: 'engine' } },
    disallow: { to: { file: { categories: 'engineArea' } } },
    message: AREA_MESSAGE,
  },
  {
    from: { file: { categories: 'engineArea' } },
    allow: { to: { file: { categories: 'engineArea', captured: { area: '{{ from.file.captured.area }}' } } } },
  },
  { from: { file: { categories: 'engineServer' } }, allow: { to: { file: { categories: 'engineArea' } } } },
  // Only an area's route module serves routes: the helpers beside it register none.
  {
    from: { file: { categories: 'engineAreaHelper' } },
    disallow: { to: { file: { categories: 'engineRoutes' } } },
    message: 'Only an area\'s route module (its file, or its folder\'s index.ts) serves routes; a helper beside it does not.',
  },
  ...ENGINE_LAYER_POLICIES,
];
const engineAreas = {
  files: ['engine/src/**/*.ts'],
  ignores: ['engine/src/**/__tests__/**'],
  rules: { 'boundaries/dependencies': ['error', { default: 'disallow', checkInternals: true, policies: ENGINE_POLICIES }] },
};

const layers = {
  files: ['src/**/*.{ts,tsx}', 'engine/src/**/*.ts'],
  // Tests and their helpers may reach into what they test.
  ignores: ['src/**/__tests__/**', 'src/**/testing/**', 'engine/src/**/__tests__/**'],
  plugins: { boundaries },
  settings: {
    'import/resolver': { typescript: { project: ['./tsconfig.json', './engine/tsconfig.json'] } },
    // Patterns match from the project root, so engine/src/areas is no feature of the app.
    'boundaries/elements': [
      ...Object.keys(BELOW).map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
      { type: 'frame', pattern: 'src/frame', partialMatch: false },
      { type: 'app', pattern: 'src/app', partialMatch: false },
      { type: 'engine', pattern: 'engine/src', partialMatch: false },
      // Every other folder of src/ is a feature; this comes after the named layers so they win.
      { type: 'feature', pattern: 'src/*', capture: ['feature'], partialMatch: false },
    ],
    'boundaries/files': [
      // The engine's areas: a route module directly under areas/, or a folder there whose index.ts
      // is the route module and whose other files are that area's own helpers.
      { category: 'engineArea', pattern: 'engine/src/areas/*.ts', capture: ['area'] },
      { category: 'engineArea', pattern: 'engine/src/areas/*/**', capture: ['area'] },
      { category: 'engineAreaHelper', pattern: 'engine/src/areas/*/!(index).ts' },
      { category: 'engineRoutes', pattern: 'engine/src/routes.ts' },
      { category: 'engineServer', pattern: 'engine/src/server.ts' },
      ...ENGINE_LAYER_FILES,
    ],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        policies: [
          ...Object.entries(BELOW).map(([type, ok]) => ({ from: { element: { type } }, allow: { to: { element: { types: ok } } } })),
          { from: { element: { type: 'feature' } }, allow: { to: { element: { types: UNDER_FEATURES } } } },
          // Inside a feature anything goes; a feature of a lower tier only through its index.ts.
          {
            from: { element: { type: 'feature' } },
            allow: { to: { element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } } } },
          },
          ...featureTierPolicies,
          // The frame composes features (one feature's page with another's panel), so it may reach any of their files.
          { from: { element: { type: 'frame' } }, allow: { to: { element: { types: [...UNDER_FEATURES, 'feature', 'frame'] } } } },
          { from: { element: { type: 'app' } }, allow: { to: { element: { types: [...UNDER_FEATURES, 'frame', 'app'] } } } },
          { from: { element: { type: 'app' } }, allow: { to: { element: { type: 'feature', internalPath: ROUTE_FILE_REACH } } } },
          ENGINE_REACH,
        ],
      },
    ],
  },
};

// One money tolerance, HALF_POISHA in src/core/money.ts: a literal half poisha (or a cent-sized
// literal in a comparison) outside core is a copy that drifts. Quantities have their own slack.
const TOLERANCE_MESSAGE = 'A literal money tolerance: compare with HALF_POISHA from @/core/money.';
const TOLERANCE_SELECTORS = [
  { selector: 'BinaryExpression[operator=/^([<>]=?|[+-])$/] > Literal[value=0.005]', message: TOLERANCE_MESSAGE },
  { selector: 'BinaryExpression[operator=/^[<>]=?$/] > Literal[value=0.01]', message: TOLERANCE_MESSAGE },
  { selector: 'BinaryExpression[operator=/^[<>]=?$/] > Literal[value=0.001]', message: TOLERANCE_MESSAGE },
  { selector: 'BinaryExpression[operator=/^[<>]=?$/] > UnaryExpression[operator="-"] > Literal[value=0.005]', message: TOLERANCE_MESSAGE },
];
const moneyTolerance = {
  files: ['src/**/*.{ts,tsx}', 'engine/src/**/*.ts'],
  ignores: ['src/core/**', 'src/**/__tests__/**', 'src/**/testing/**', 'engine/src/**/__tests__/**', 'engine/src/testing/**'],
  rules: {
    'no-restricted-syntax': ['error', ...TOLERANCE_SELECTORS],
  },
};

// A path of the engine is written once, in the contract's route table; everything else names its entry.
const API_PATH_MESSAGE = "Name the route's entry in the contract's table (routes['GET /x']) instead of writing its path.";
const API_PATH_SELECTORS = [
  // A path starts with the prefix; a module such as '@/api/call' does not.
  { selector: 'Literal[value=/^\\/api\\//]', message: API_PATH_MESSAGE },
  { selector: 'TemplateElement[value.raw=/^\\/api\\//]', message: API_PATH_MESSAGE },
];
const apiPaths = {
  files: ['src/**/*.{ts,tsx}', 'engine/src/**/*.ts'],
  ignores: ['src/contract/**', 'src/core/**', 'src/**/__tests__/**', 'src/**/testing/**', 'engine/src/**/__tests__/**', 'engine/src/testing/**'],
  rules: { 'no-restricted-syntax': ['error', ...API_PATH_SELECTORS, ...TOLERANCE_SELECTORS] },
};
// The core may write its tolerance, never a path.
const apiPathsInCore = { files: ['src/core/**/*.ts'], ignores: ['src/core/**/__tests__/**'], rules: { 'no-restricted-syntax': ['error', ...API_PATH_SELECTORS] } };

// The app takes only types from the contract's schema modules: a value from one pulls TypeBox into
// the bundle. Its plain modules (the route table, codes, the problem codes, money values, the id length) carry none.
const CONTRACT_VALUE_MESSAGE =
  "Take only types from the contract's schema modules here (import type); values come from '@/contract/paths', '/codes', '/problemCodes', '/moneyValues' or '/idLength'.";
const contractValues = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/contract/**', 'src/**/__tests__/**', 'src/**/testing/**'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: [{ regex: '^@/contract(/(?!(paths|codes|problemCodes|moneyValues|idLength)$).*)?$', allowTypeImports: true, message: CONTRACT_VALUE_MESSAGE }] },
    ],
  },
};

// No import loop anywhere in the app or the engine, inside a layer or a feature too (type-only
// imports make none). Tests and their helpers may import what imports them.
const noImportLoops = {
  files: ['src/**/*.{ts,tsx}', 'engine/src/**/*.ts'],
  ignores: ['src/**/__tests__/**', 'src/**/testing/**', 'engine/src/**/__tests__/**', 'engine/src/testing/**'],
  rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
};

module.exports = defineConfig([
  expoConfig,
  {
    // Built or copied in, never written here: the web bundles, the OCR engine's files, the runs' output.
    ignores: ['dist/*', 'dist-gallery/*', 'assets/ocr/*', 'node_modules/*', '.halkomi/*', '.expo/*', 'e2e-output/*', 'coverage/*'],
  },
  {
    // A contract schema and its static type share one name, as TypeBox writes them.
    files: ['src/contract/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  layers,
  engineAreas,
  moneyTolerance,
  apiPaths,
  apiPathsInCore,
  contractValues,
  noImportLoops,
]);
