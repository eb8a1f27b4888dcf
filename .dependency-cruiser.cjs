/** Keeps the module graph acyclic and the layers pointing one way. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-is-not-feature-aware',
      comment: 'src/core is what every feature uses; it must not reach into a feature.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '^src/core/router/route-params\\.ts$' },
      to: { path: '^src/features/' },
    },
    {
      name: 'core-is-not-feature-aware',
      comment: 'The route table may name the records its routes carry, as types from a domain only.',
      severity: 'error',
      from: { path: '^src/core/router/route-params\\.ts$' },
      to: {
        path: '^src/features/',
        pathNot: '^src/features/[^/]+/domain/',
      },
    },
    {
      name: 'core-is-not-feature-aware',
      comment: 'The route table may name the records its routes carry, as types from a domain only.',
      severity: 'error',
      from: { path: '^src/core/router/route-params\\.ts$' },
      to: { path: '^src/features/', dependencyTypesNot: ['type-only'] },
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
