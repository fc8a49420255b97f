const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's own step of lint (`prettier --check`); here only the rules it would
// contradict are turned off.
const prettierConfig = require('eslint-config-prettier/flat');

// Platform-split modules (x.native.ts beside x.web.ts) resolve like Metro resolves them.
const extensions = ['.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'];

// The layers, by folder. A feature runs view -> state holder -> repository -> service -> client.
const views = ['./src/ui'];
const stateHolders = ['./src/components'];
const graph = ['./src/config'];
const dataAccess = ['./src/clients', './src/services', './src/repositories'];
const serviceLocator = [
  './src/config/service_locator.ts',
  './src/config/first_screen_graph.ts',
  './src/config/after_first_screen_graph.ts',
  './src/config/sign_in_graph.ts',
  './src/config/app_locator.ts',
  './src/config/locator.ts',
];

// Named exception: tests build the real graph (clients, services, repositories) below the views and
// state holders they exercise, so the rules below hold for the app's files and not for tests.
const appFiles = (folder, except = '') => `${folder}/**/!(*.test${except}).{ts,tsx}`;

const layerZones = [
  {
    target: ['./src/models', './src/exceptions'],
    from: [...stateHolders, ...views, ...graph, './src/app', './src/mains'],
    message: 'Records and error classes stand below state holders, views and the object graph.',
  },
  {
    // The app roots (src/app) build the providers from the graph; they are not in this zone.
    target: views.map((folder) => appFiles(folder)),
    from: [...dataAccess, ...serviceLocator],
    message:
      'Views read state holders through providers and hooks; an object of the graph comes through a hook in components/<feature>/.',
  },
  {
    // Named exception: the gates (`*_middleware.tsx`) are state-holder views that show the page
    // their state asks for, so they import pages.
    target: stateHolders.map((folder) => appFiles(folder, '|*_middleware')),
    from: [...views, './src/app'],
    message: 'State holders show no views; only the gates (*_middleware.tsx) do.',
  },
  {
    // The platform interfaces serve the whole app, the browser's workers included, so they stand below it.
    target: appFiles('./src/platform'),
    from: [...views, ...stateHolders, ...graph, ...dataAccess, './src/app', './src/mains'],
    message: 'Platform interfaces import no view, state holder, graph or data access of the app.',
  },
  // State holders show snack bars through the snack bar controller (utils), which the host view in
  // ui/ draws; the tooltip lives in ui/; the storage-permission dialog is the system's alert. None of
  // them imports a view, so none needs an exception.
];

// Views take the palette, the text styles, the texts and the logo from `useAppLook()`, whose value
// changes with each of them, so that no view (a memoised one included) keeps drawing the old ones.
const lookThroughHook = (module, names) => ({
  group: [`**/${module}`],
  importNames: names,
  message: 'Views read the look through useAppLook() from @/ui/styles/app_look.',
});

const lookPatterns = [
  lookThroughHook('colors_palette', ['appColors']),
  lookThroughHook('text_themes', ['TextThemes']),
  lookThroughHook('string_resources', ['StringResources', 'tr']),
  lookThroughHook('logo_provider', ['LogoProvider']),
];

// An icon's glyph is a character that screen readers would read out; the icon views hide it. The
// community set has a view of its own, so that code which draws none of its icons does not load it.
const iconViews = ['src/ui/widgets/images/app_icon.tsx', 'src/ui/widgets/images/app_community_icon.tsx'];
const iconsThroughIconView = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message:
    'Icons are drawn through AppIcon (@/ui/widgets/images/app_icon) or AppCommunityIcon (@/ui/widgets/images/app_community_icon), which hide their glyph from screen readers.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/**', 'artifacts/**', '.expo/**', 'android/**', 'ios/**', 'node_modules/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions },
        node: { extensions },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Packages cannot import the app, so cycles are only searched for in its own files.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Nothing imports a test, so no cycle runs through one; the files it imports are searched on
    // their own. Searching from every test again only doubles the time of the search.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts'],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    files: ['src/ui/pages/**/*.tsx', 'src/ui/tabs/**/*.tsx', 'src/ui/widgets/**/*.tsx'],
    ignores: ['**/*.test.tsx', ...iconViews],
    rules: { 'no-restricted-imports': ['error', { patterns: [...lookPatterns, iconsThroughIconView] }] },
  },
  {
    files: iconViews,
    rules: { 'no-restricted-imports': ['error', { patterns: lookPatterns }] },
  },
]);
