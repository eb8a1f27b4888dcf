/*
 * Builds the flat ESLint config as an ordered list, where each entry applies to the files its
 * globs match and a later entry overrides an earlier one rule by rule. Ignored folders and
 * typescript-eslint's recommended set come first, then the app-wide rules for TypeScript: hooks,
 * type imports, and bans that steer imports and styles to the app's own wrappers. Narrower entries
 * follow, which swap in stricter syntax rules for the slices' doors or switch a ban off where it
 * can't apply, such as the wrapper itself, the bench baseline, tests and tooling. Moving an
 * exemption above the rule it relaxes would cancel it.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'artifacts/**',
      'coverage/**',
      'android/**',
      'ios/**',
      'bench/.work/**',
      '.expo/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Portal'],
              message:
                "Use ThemedPortal (src/shared/feedback/themed-portal.tsx): Paper's portal draws above the app's palette and text scale, so its content would take the light colours in the dark theme.",
            },
            {
              name: 'react-native-paper',
              importNames: [
                'Appbar',
                'Banner',
                'Button',
                'Chip',
                'FAB',
                'HelperText',
                'IconButton',
                'List',
                'Menu',
                'RadioButton',
                'Searchbar',
                'SegmentedButtons',
                'Snackbar',
                'Text',
                'TextInput',
                'Tooltip',
              ],
              message:
                "Use the app's own components (AppText, AppButton, TextField, the snack bar and dialog stores): Paper's text ignores the app's text-scale bounds and right-to-left alignment.",
            },
            {
              name: '@expo/vector-icons',
              message:
                "Draw icons with AppIcon (src/shared/icons/app-icon.tsx): the package's index requires every icon font, and the Android bundle then ships all of them.",
            },
            ...['MaterialIcons', 'MaterialCommunityIcons'].map((set) => ({
              name: `@expo/vector-icons/${set}`,
              message:
                "Draw icons with AppIcon and materialIcon('name') / communityIcon('name') (src/shared/icons): the app ships only the glyphs its code names, cut by scripts/build-fonts.mjs.",
            })),
          ],
          patterns: [
            {
              group: ['@expo-google-fonts/*'],
              message:
                'Take Cairo from the theme (src/core/theme/typography.ts): the app ships its own cut of each weight (scripts/build-fonts.mjs).',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|left|right)$/]',
          message: 'Use start/end styles so the layout follows the reading direction.',
        },
        {
          selector: "ImportDeclaration[source.value='valibot'] > ImportNamespaceSpecifier",
          message:
            "Import valibot's functions by name: the web build's tree shaking counts a namespace import as using every export.",
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A slice's doors say what it offers, name by name; the build loads the files they name
    // (scripts/babel/door-imports.cjs), so a door holds nothing but re-exports.
    files: ['src/{features,entities}/*/index.ts', 'src/features/*/app.ts', 'src/entities/*/@x/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportAllDeclaration',
          message: "Name what the door offers (export { a, type B } from './x'), not 'export *'.",
        },
        {
          selector: 'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration)',
          message: "A door only re-exports (export { a } from './x'); the code lives in the slice's files.",
        },
      ],
    },
  },
  {
    // The one place Paper's portal is wrapped.
    files: ['src/shared/feedback/themed-portal.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The bench's yardstick loads the font packages' own files on purpose (bench/README.md).
    files: ['bench/baseline/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', 'test/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // jest.mock factories run before imports and must load their modules lazily.
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
