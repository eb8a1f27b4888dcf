module.exports = function (api) {
  const isServer = api.caller((caller) => Boolean(caller?.isServer));
  // The app's tests only: the fake API and the journeys run Node's own `import()`.
  const appTests = process.env.NODE_ENV === 'test' && !isServer;
  api.cache.using(() => `${process.env.NODE_ENV}/${isServer}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: appTests ? ['./test/setup/dynamic-import-as-require.cjs'] : [],
  };
};
