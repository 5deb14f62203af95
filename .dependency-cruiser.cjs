// Tests and the shared test helpers.
const TEST_CODE = ['[.]test[.]tsx?$', '^src/testing/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A static import cycle; lazy (dynamic) and type-only imports may close a loop.',
      from: {},
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['dynamic-import', 'type-only'] },
      },
    },
    {
      name: 'no-upward-to-features',
      severity: 'error',
      comment: 'Shared layers serve the feature areas; they never reach up into pages or blocs.',
      from: { path: '^src/(platform|http/core|db|utils)/', pathNot: TEST_CODE },
      to: { path: '^src/(page|blocs)/' },
    },
    {
      name: 'no-widget-to-page',
      severity: 'error',
      comment: 'Shared components never import a page.',
      from: { path: '^src/(widget|components)/', pathNot: TEST_CODE },
      to: { path: '^src/page/' },
    },
    {
      name: 'no-request-layer-to-ui',
      severity: 'error',
      comment:
        'The request layer knows no blocs, pages or navigator: what a notice does is registered at start-up.',
      from: { path: '^src/http/', pathNot: TEST_CODE },
      to: { path: ['^src/(page|blocs)/', '^src/platform/navigator', '^src/infra/vl_router'] },
    },
    {
      name: 'no-app-to-mock',
      severity: 'error',
      comment: 'The app reaches the demo back end only over the network; only tests use its handlers.',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: '^mock/' },
    },
    {
      name: 'demo-pages-from-the-root-only',
      severity: 'error',
      comment: 'Demo-only pages are opened by the app root alone, and only in the demo build.',
      from: { path: '^src/', pathNot: [...TEST_CODE, '^src/demo/', '^src/infra/my_app[.]tsx$'] },
      to: { path: '^src/demo/' },
    },
    {
      name: 'no-app-to-test-code',
      severity: 'error',
      comment: 'Test helpers stay out of the app.',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
