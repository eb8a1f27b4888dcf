module.exports = function (api) {
  const isServer = api.caller((caller) => Boolean(caller?.isServer));
  const platform = api.caller((caller) => caller?.platform);
  // The app's tests only: the fake API and the journeys run Node's own `import()`.
  const appTests = process.env.NODE_ENV === 'test' && !isServer;
  const plugins = [];
  if (appTests) plugins.push('./test/setup/dynamic-import-as-require.cjs');
  // Only the web build is tree shaken; valibot loads without calling anything.
  if (platform === 'web') {
    plugins.push(['./scripts/babel/exports-in-place.cjs', { modules: ['/node_modules/valibot/dist/'] }]);
  }
  return { presets: ['babel-preset-expo'], plugins };
};
