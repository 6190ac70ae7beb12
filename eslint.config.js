import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// ---- The layer map ----
// platform < core < store < operations < components < area screens < shell: an import runs only
// downwards. The operations are one layer, in two tiers: the app-wide ones (src/appOperations.ts:
// toast, spinner, network flags, forgetting the user, the start's queries), which dispatch no
// area's, and the areas' own. An area's operation may dispatch another area's only down the order
// of OPERATIONS_ORDER (login loads the home tab's offers; a bound card reloads the card bag), so
// no two areas lean on each other. Screens of one area never import another area's screens or
// pieces: they reach them by route name. The UI (widgets, screens, shell) reaches operations only
// through the index, src/operations.ts (the shell, before any area loads, through
// src/shellOperations.ts, which takes the app-wide ones alone).
const AREA_NAMES = ['account', 'repay', 'cards', 'growth'];
const AREAS = `{${AREA_NAMES.join(',')}}`;
const OPERATIONS_ORDER = ['account', 'cards', 'repay', 'growth'];
const operationsOf = (area) => [`src/${area}/operations.ts`, `src/${area}/operations/**`];
const APP_OPERATIONS = 'src/appOperations.ts';
// Everything of an area but its operations: its screens and its components/ folder.
const screensOf = (area) => [`src/${area}/!(operations|operations.ts)`, `src/${area}/!(operations)/**`];
const AREA_OPERATIONS = operationsOf(AREAS);
const AREA_SCREENS = screensOf(AREAS);

const LAYERS = [
  { name: 'the platform layer', paths: ['src/platform/**'] },
  { name: 'core', paths: ['src/core/**'] },
  { name: 'the store', paths: ['src/store/**'] },
  {
    name: 'operations',
    paths: ['src/operations.ts', 'src/shellOperations.ts', APP_OPERATIONS, ...AREA_OPERATIONS],
  },
  { name: 'the shared widgets', paths: ['src/components/**'] },
  { name: 'the area screens', paths: AREA_SCREENS },
  { name: 'the shell', paths: ['src/shell/**', 'src/main.web.tsx', 'src/index.ts'] },
];

// One zone per (layer, higher path): the rule refuses a zone whose sources mix globs and plain paths.
const layerZones = LAYERS.flatMap((layer, i) =>
  LAYERS.slice(i + 1).flatMap((higher) =>
    higher.paths.map((from) => ({
      target: layer.paths,
      from,
      message: `${layer.name} may not import ${higher.name}: imports run only downwards (pass values in instead).`,
    })),
  ),
);
layerZones.push(
  ...['src/components/**', 'src/shell/**', ...AREA_SCREENS].flatMap((target) =>
    [...AREA_OPERATIONS, APP_OPERATIONS].map((from) => ({
      target,
      from,
      message: 'Dispatch operations from the operation index (src/operations.ts).',
    })),
  ),
  ...[...AREA_OPERATIONS, 'src/operations.ts'].map((from) => ({
    target: [APP_OPERATIONS, 'src/shellOperations.ts'],
    from,
    message:
      "The app-wide operations (and the shell's table of them) dispatch no area's operation: areas build on them.",
  })),
  ...OPERATIONS_ORDER.flatMap((area, i) =>
    OPERATIONS_ORDER.slice(0, i).flatMap((earlier) =>
      operationsOf(earlier).map((from) => ({
        target: operationsOf(area),
        from,
        message: `Operations run one way between areas (${OPERATIONS_ORDER.join(' → ')}): ${area} may not import ${earlier}'s. Move what both need to src/appOperations.ts.`,
      })),
    ),
  ),
  ...AREA_NAMES.map((area) => ({
    target: `src/${area}/**`,
    from: AREA_NAMES.filter((other) => other !== area).flatMap(screensOf),
    message: "Another area's screens are reached by route name, not imported.",
  })),
  {
    target: 'src/**',
    from: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    message: 'Test support is for tests only.',
  },
);

// ---- Colours come from the palette ----
const HEX = '#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b';
const FUNCTIONAL = '\\b(?:rgba?|hsla?)\\(';
const colourMessage = 'Take colours from the palette (src/components/palette.ts).';
const colourLiterals = [
  { selector: `Literal[value=/${HEX}/]`, message: colourMessage },
  { selector: `Literal[value=/${FUNCTIONAL}/]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=/${HEX}/]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=/${FUNCTIONAL}/]`, message: colourMessage },
  // Named colours ("white", "red") where a colour goes: a style's colour field or a colour prop.
  {
    selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)[a-zA-Z]+$/]',
    message: colourMessage,
  },
  {
    selector: 'JSXAttribute[name.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)[a-zA-Z]+$/]',
    message: colourMessage,
  },
];
const rawTextMessage = 'Use AppText / AppInput from src/components/primitives.';
const restrictedModules = [
  { name: 'react-native', importNames: ['Text', 'TextInput'], message: rawTextMessage },
  { name: 'react-native-web', message: 'Import react-native; the web build maps it to react-native-web.' },
  {
    name: 'react-native',
    importNames: ['ScrollView'],
    message: 'A screen scrolls through <ScrollScreen> (src/components/ScrollScreen.tsx): keyboards reach it.',
  },
];
// Pictures: imported once, in an images.ts module, and drawn through <Picture> with a size.
const pictureMessage =
  'Draw pictures through <Picture source={images.x} width height /> (src/components/Picture.tsx).';
const pictureFiles = {
  group: ['**/*.svg'],
  message: `Import pictures in an images.ts module. ${pictureMessage}`,
};
const drawingRules = [
  { selector: "JSXOpeningElement > JSXMemberExpression[object.name='images']", message: pictureMessage },
  { selector: 'JSXMemberExpression[property.name=/^Text(Input)?$/]', message: rawTextMessage },
  {
    selector: "MemberExpression[object.name='Animated'][property.name=/^Text(Input)?$/]",
    message: rawTextMessage,
  },
  ...colourLiterals,
];
// One key for the sign-in record: LocalStoreKeys.userInfo.
const oneUserInfoKey = {
  selector: "Literal[value='userInfo']",
  message: 'Use LocalStoreKeys.userInfo (src/core/localStore.ts).',
};

// ---- One owner of the back button ----
// The shell's overlay host dispatches every press (layers, tab frame, navigation); a second
// listener would race it. Layers say what the back button does through their `back` policy.
const backButtonMessage =
  'The overlay host owns the back button: give your layer a `back` policy (src/components/overlay).';
const backButtonListeners = [
  "CallExpression[callee.property.name='addListener'][callee.object.property.name='backButton']",
  "CallExpression[callee.property.name='addListener'][callee.object.name='backButton']",
].map((selector) => ({ selector, message: backButtonMessage }));

const srcSyntax = [...drawingRules, oneUserInfoKey, ...backButtonListeners];

// ---- The UI dispatches operations ----
const UI_FILES = ['src/components/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}', `src/${AREAS}/**/*.{ts,tsx}`];
const rawDispatch = [
  "CallExpression[callee.name='dispatch'] > ObjectExpression",
  "CallExpression[callee.property.name='dispatch'] > ObjectExpression",
].map((selector) => ({
  selector,
  message: 'Dispatch an operation from src/operations.ts, not an action record.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'dist-native/**', 'node_modules/**', 'e2e-output/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // The tools' CommonJS configuration files (Metro, Babel, Jest) run under Node.
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        __filename: 'readonly',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Without a parser for .ts/.tsx the import plugin skips every TypeScript file it follows,
      // so no-cycle and the layer zones would see no imports at all.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: false })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The layer map; tests and their helpers may reach across it to set things up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Only the platform layer touches browser globals.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/main.web.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'sessionStorage',
        'navigator',
        'fetch',
      ],
    },
  },
  {
    // Text and inputs are drawn through our own primitives everywhere (src/components/primitives.tsx
    // is the one place that wraps the raw ones); colours come from the palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedModules, patterns: [pictureFiles] }],
      'no-restricted-syntax': ['error', ...srcSyntax],
    },
  },
  {
    // The UI dispatches operations, never an action record of its own.
    files: UI_FILES,
    ignores: ['src/**/*.test.{ts,tsx}', ...AREA_OPERATIONS],
    rules: { 'no-restricted-syntax': ['error', ...srcSyntax, ...rawDispatch] },
  },
  {
    files: ['src/core/localStore.ts'],
    rules: { 'no-restricted-syntax': ['error', ...drawingRules] },
  },
  {
    files: ['src/**/images.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedModules }] },
  },
  {
    files: ['src/components/primitives.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The palette holds the colours; the theme slice starts from the accent as its state, and the
    // store sits below the palette's layer.
    files: ['src/components/palette.ts', 'src/store/slices/theme.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The UI dispatches operations from the index, never raw actions.
    files: UI_FILES,
    ignores: ['src/**/*.test.{ts,tsx}', ...AREA_OPERATIONS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)store(/index)?$',
              importNames: ['act', 'ActionTypes'],
              message: 'Dispatch an operation from src/operations.ts instead of a raw action.',
            },
            {
              regex: '(^|/)store/(actions|actionTypes)$',
              allowTypeImports: true,
              message: 'Dispatch an operation from src/operations.ts instead of a raw action.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['sandbox/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures: `use` hands the value to the journey (not React's hook), and a fixture
    // that needs no other fixture still takes the `{}` of fixtures first.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
);
