// The dependency rule of `npm run deps` (part of `npm test`): no import circle anywhere, type imports included, and
// no import from a lower layer of src/ into a higher one. The layers are README's layout, top to bottom; a module
// imports from its own layer and the ones below it.

/** src/ from the top down; each entry is a list of path patterns (regular expressions from the repository root). */
const layers = [
  { name: 'entry', paths: ['^src/main\\.ts$', '^src/App\\.vue$', '^src/dev/'] },
  { name: 'pages', paths: ['^src/pages/'] },
  { name: 'components', paths: ['^src/components/'] },
  { name: 'mixin', paths: ['^src/mixin/'] },
  // The payment flow runs a server call, the platform's payment and a toast: it ranks with the composables.
  { name: 'composables', paths: ['^src/composables/', '^src/common/pay\\.ts$'] },
  { name: 'domain', paths: ['^src/domain/'] },
  { name: 'utils', paths: ['^src/utils/'] },
  { name: 'api', paths: ['^src/api/'] },
  { name: 'store', paths: ['^src/store/'] },
  {
    name: 'common',
    paths: ['^src/common/(?!(pay|settings|passwordSalt|path|values|clock|inputLimits)\\.ts$)'],
  },
  { name: 'shell', paths: ['^src/shell/'] },
  { name: 'platform', paths: ['^src/platform/'] },
  { name: 'app', paths: ['^src/app/'] },
  // Settings (with the salt rule), ids and links, value checks, the clock and input limits, the tokens and the
  // pictures: any layer imports them, they import nothing above.
  {
    name: 'base',
    paths: [
      '^src/common/(settings|passwordSalt|path|values|clock|inputLimits)\\.ts$',
      '^src/styles/',
      '^src/static/',
    ],
  },
]

const either = (paths) => (paths.length === 1 ? paths[0] : `(${paths.join('|')})`)

const upward = layers.slice(1).map((layer, i) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.name} sits below ${layers
    .slice(0, i + 1)
    .map((l) => l.name)
    .join(', ')}: it never imports from them`,
  severity: 'error',
  from: { path: either(layer.paths) },
  to: { path: either(layers.slice(0, i + 1).flatMap((l) => l.paths)) },
}))

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'an import circle, type imports included: cut it with a module both sides can import',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'domain-pure',
      comment:
        'an area rule is a pure function: it imports rules, reply shapes, value checks and display filters, never the store, the shell, the platform, the request layer or a composable (a type of theirs is fine)',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: {
        pathNot:
          '^(src/domain/|src/api/types/|src/common/(path|settings|values)\\.ts$|src/utils/(filters|money|amounts|mapFrame)\\.ts$|node_modules/)',
        dependencyTypesNot: ['type-only'],
      },
    },
  ],
  options: {
    // Type-only imports count: a circle closed by a type is still a circle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    // Tests import what they test from any layer, and nothing imports a test.
    exclude: { path: '\\.test\\.ts$' },
    // Vite's `?raw` and `?url` suffixes name files too.
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
