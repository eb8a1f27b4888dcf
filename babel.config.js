module.exports = function (api) {
  const isServer = api.caller((caller) => Boolean(caller?.isServer));
  const platform = api.caller((caller) => caller?.platform);
  // The app's tests only: the fake API and the journeys run Node's own `import()`.
  const appTests = process.env.NODE_ENV === 'test' && !isServer;
  const plugins = [];
  if (appTests) plugins.push('./test/setup/dynamic-import-as-require.cjs');
  // A slice's door is how the code is read and checked; the app loads the files it names
  // (scripts/babel/door-imports.cjs). The key over the doors lets jest's cache follow them.
  if (!isServer) {
    const doorImports = require('./scripts/babel/door-imports.cjs');
    const srcRoot = require('node:path').join(__dirname, 'src');
    plugins.push([doorImports, { srcRoot, version: doorImports.doorsKey(srcRoot) }]);
  }
  // Paper's own import rewrite: each component from its file, so its index (which builds the
  // Avatar, Drawer and List namespaces and the whole MD2 colour table) never enters the bundle.
  if (!isServer && !appTests) {
    plugins.push([
      'react-native-paper/babel',
      { mappings: require.resolve('./scripts/babel/paper-mappings.cjs') },
    ]);
  }
  // For the tree shaker of the web export and the Android bundle (.env); valibot loads without
  // calling anything.
  if (!isServer && !appTests && (platform === 'web' || platform === 'android')) {
    plugins.push(['./scripts/babel/exports-in-place.cjs', { modules: ['/node_modules/valibot/dist/'] }]);
    // Paper's shadow helper reads one colour of its 250-colour MD2 table through a namespace.
    plugins.push([
      './scripts/babel/namespace-members.cjs',
      { modules: ['/node_modules/react-native-paper/lib/module/'] },
    ]);
  }
  return { presets: ['babel-preset-expo'], plugins };
};
