// react-native-worklets ships `*.native.*` builds that expect the native runtime; under jest the
// plain builds work, so skip the native ones for that package only.
module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (/react-native-worklets[\\/]/.test(resolved) && /\.native\.[cm]?js$/.test(resolved)) {
    const plain = resolved.replace(/\.native(\.[cm]?js)$/, '$1');
    try {
      require('fs').accessSync(plain);
      return plain;
    } catch {
      return resolved;
    }
  }
  return resolved;
};
