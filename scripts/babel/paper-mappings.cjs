// Paper's import rewrite maps each name of its index to the file that defines it, but its table
// leaves out the themes, which the index re-exports with `export *`; an import of one of them
// would bring the whole index back. The same table with the themes added.
const paper = require('react-native-paper/lib/mappings.json');

const THEMES = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
  MD2LightTheme: 'lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'lib/module/styles/themes/v2/DarkTheme',
};

const themes = Object.fromEntries(Object.entries(THEMES).map(([name, path]) => [name, { path, name }]));

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
