/**
 * Import rules for the app, its platform layer, its tests and the reference back-end.
 * `npm run deps` checks them; `depcruise --output-type dot` draws the graph.
 */
const testSupport = '^src/testing/|\\.test\\.[jt]sx?$';

/** Code that ships: the app, its entry point and the reference back-end, tests and test support aside. */
const production = '^(src/|server/|index\\.ts$)';
const testCode = '^(src|server)/testing/|\\.test\\.[jt]sx?$';

/**
 * Modules that nothing imports, and rightly: entry points that a tool or a platform loads by name,
 * web counterparts that the bundler picks by their extension, and type declarations beside the
 * JavaScript they describe. Any other module that nothing imports is dead code.
 */
const entryPoints = [
  '^index\\.ts$',
  '^server/main\\.ts$',
  '\\.d\\.ts$',
  '\\.web\\.tsx?$',
  '^(server/)?[^/]+\\.(config\\.)?c?js$',
  '^jest/',
  '^scripts/',
  '^bench/(run|detail_screen\\.bench)\\.tsx?$',
  // Run by hand (`npx tsx bench/edge_probe/probe.ts`), which starts `serve.ts` as a process of its own.
  '^bench/edge_probe/',
  '^bench/jest\\.config\\.js$',
  '^e2e/(run\\.ts|jest\\.config\\.js)$',
  '^metro/',
  // Built by esbuild into the script that the phone engine runs before a bundle, by their paths.
  '^native/engine/(prelude|microtasks)\\.ts$',
  '\\.test\\.[jt]sx?$',
];

/**
 * Controllers find each other in the registry by their class, so a lookup imports the class it
 * looks up. One pair looks each other up, and so imports each other: `CategoryDetailController`
 * hands each mark or unmark's new favourites to `FavoriteController`, and `FavoriteController` asks
 * the open `CategoryDetailController` for a reload after a removal. That cycle is allowed; any
 * other cycle, and any longer one through these modules, is not.
 */
const lookupPairs = ['^src/app/pages/(categoryDetail/category_detail_controller|favorite/favorite_controller)\\.ts$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules import in one direction, so each can be read, tested and replaced on its own.',
      from: { pathNot: lookupPairs },
      to: { circular: true },
    },
    ...lookupPairs.map((pair) => ({
      name: 'no-cycles-beyond-lookups',
      severity: 'error',
      comment: 'A pair of controllers that look each other up may import each other, and nothing more.',
      from: { path: pair },
      to: { circular: true, via: { pathNot: pair } },
    })),
    {
      name: 'platform-knows-no-app',
      severity: 'error',
      comment:
        'src/platform is a thin layer over platform services, usable by any app: it imports nothing of this one.',
      from: { path: '^src/platform/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'platform-rooms-in-one-direction',
      severity: 'error',
      comment:
        "src/platform's rooms build on each other one way: device adapters and accessibility props stand alone; " +
        'controllers and retry know no view; overlays and bars know no host; the host may use them all.',
      from: { path: '^src/platform/(device|accessibility)/' },
      to: { path: '^src/platform/(?!(device|accessibility)/)' },
    },
    {
      name: 'platform-accessibility-apart-from-devices',
      severity: 'error',
      comment: 'Accessibility props and device adapters are two rooms that do not lean on each other.',
      from: { path: '^src/platform/accessibility/' },
      to: { path: '^src/platform/device/' },
    },
    {
      name: 'platform-controllers-know-no-views',
      severity: 'error',
      comment: 'Controllers, their registry and the retry policy hold state for views and draw nothing.',
      from: { path: '^src/platform/controllers/' },
      to: { path: '^src/platform/(overlays|host|accessibility)/' },
    },
    {
      name: 'platform-overlays-know-no-host',
      severity: 'error',
      comment: 'Overlays and bars are drawn inside the host; the host knows them, not the other way round.',
      from: { path: '^src/platform/overlays/' },
      to: { path: '^src/platform/host/' },
    },
    {
      name: 'models-stand-alone',
      severity: 'error',
      comment: 'The response records are plain data and their readers: no screen, service or platform module.',
      from: { path: '^src/app/model/' },
      to: { path: '^src/(app/(pages|service|routes|notification)|platform)/' },
    },
    {
      name: 'pages-know-no-routes',
      severity: 'error',
      comment:
        'The route table names the pages; a page brings its own route, arguments and address, so it never needs the table.',
      from: { path: '^src/app/pages/' },
      to: { path: '^src/app/routes/' },
    },
    {
      name: 'app-apart-from-back-end',
      severity: 'error',
      comment: 'The reference back-end is a separate program; the app reaches it over HTTP only.',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^server/' },
    },
    {
      name: 'back-end-apart-from-app',
      severity: 'error',
      comment:
        'The reference back-end is its own package, deployed on its own: it imports only its own modules, ' +
        "its packages and Node. The contract test, outside both, reads its answers with the app's readers.",
      from: { path: '^server/' },
      to: { pathNot: '^(server|node_modules)/', dependencyTypesNot: ['core'] },
    },
    {
      name: 'back-end-through-its-faces',
      severity: 'error',
      comment:
        "Outside server/, the back-end is reached only through its package's two faces, 'tips-server' " +
        "(the builder and the store) and 'tips-server/testing' (the tests' servers and databases).",
      from: { pathNot: '^server/' },
      to: { path: '^server/', pathNot: '^server/(index|testing/index)\\.ts$' },
    },
    {
      name: 'back-end-packages-its-own',
      severity: 'error',
      comment:
        "The back-end's package names every package it imports: one the app brings is not there when it is deployed.",
      from: { path: '^server/' },
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'no-test-support-in-app',
      severity: 'error',
      comment: 'Fixtures, fakes and tests are for the tests: app code that imports them would ship them.',
      from: { path: '^(src/|index\\.ts$)', pathNot: testSupport },
      to: { path: testSupport },
    },
    {
      name: 'services-know-no-screens',
      severity: 'error',
      comment: 'The back-end client and its settings serve every screen and know none: no route, page or push module.',
      from: { path: '^src/app/service/' },
      to: { path: '^src/app/(routes|pages|notification)/' },
    },
    {
      name: 'fakes-live-with-the-tests',
      severity: 'error',
      comment:
        'Fakes, mocks, stubs and fixtures belong in the test folders (src/testing, server/testing), where nothing that ships may import them.',
      from: {},
      to: { path: '(^|/)[^/]*(fake|mock|stub|fixture)[^/]*$', pathNot: ['^(src|server)/testing/', 'node_modules/'] },
    },
    {
      name: 'no-dev-dependency-in-production',
      severity: 'error',
      comment:
        'A development dependency is not installed with the app or the back-end: code that ships must not import it, not even for its types.',
      from: { path: production, pathNot: testCode },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'no-unlisted-package',
      severity: 'error',
      comment: "A package that the app's package.json does not name comes and goes with whatever else pulls it in.",
      from: { path: '^(src/|index\\.ts$)', pathNot: testCode },
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'no-unreachable',
      severity: 'error',
      comment:
        'A module that no entry point reaches is dead code: one that nothing imports, and one that only dead code imports.',
      from: { path: entryPoints },
      to: { pathNot: ['^node_modules/', ...entryPoints], reachable: false },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing fails at run time or in the bundle.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.expo|e2e/artifacts|bench/out|bench/bare-app)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'],
    },
  },
};
