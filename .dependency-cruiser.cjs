/**
 * Keeps the module graph acyclic and the layers pointing one way: main → features → shared → core.
 * Each layer knows only the ones below it; type-only imports count like any other.
 */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-knows-only-core',
      comment: 'src/core is what every other layer uses; it reaches neither shared, a feature nor main.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '^src/core/router/route-params\\.ts$' },
      to: { path: '^src/(shared|features|main)/' },
    },
    {
      name: 'core-knows-only-core',
      comment: 'The route table may name the records its routes carry, as types from a domain only.',
      severity: 'error',
      from: { path: '^src/core/router/route-params\\.ts$' },
      to: { path: '^src/(shared|features|main)/', pathNot: '^src/features/[^/]+/domain/' },
    },
    {
      name: 'core-knows-only-core',
      comment: 'The route table may name the records its routes carry, as types from a domain only.',
      severity: 'error',
      from: { path: '^src/core/router/route-params\\.ts$' },
      to: { path: '^src/features/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'shared-knows-no-feature',
      comment:
        "src/shared is what features build on. A component that needs a feature's records or state " +
        'belongs to that feature (others take it from its public module), or takes them as props.',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/(features|main)/' },
    },
    {
      name: 'features-know-no-main',
      comment: 'src/main starts the app and puts the features together; no feature reaches back into it.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/main/' },
    },
    {
      name: 'listing-cards-through-their-module',
      comment:
        'Other features show listing cards through features/listings/presentation/listing-cards.ts; ' +
        'the card and its parts change with the listing record.',
      severity: 'error',
      from: { path: '^src/features/', pathNot: '^src/features/listings/' },
      to: { path: '^src/features/listings/presentation/(cards|badges)/' },
    },
    {
      name: 'app-does-not-import-tooling',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|e2e|bench|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
