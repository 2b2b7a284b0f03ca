// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');

// The layers of src/: an import points only down.
//   app -> pages/<name> -> shell -> store -> gateway -> config, and every layer -> platform -> config.
// app/ is the root: the one place that knows every screen, and nothing but the entry point imports it.
// A screen never imports another screen; the only arrows into pages/ come from app/, as lazy route
// paths, and from the menu's frame, which app/ itself loads lazily.
// Tests may also use the fakes shared in src/testing. Files outside src/ are not layered.
const BELOW = {
  config: [],
  platform: ['config'],
  gateway: ['config', 'platform'],
  store: ['config', 'platform', 'gateway'],
  shell: ['config', 'platform', 'gateway', 'store'],
  page: ['config', 'platform', 'gateway', 'store', 'shell'],
  app: ['config', 'platform', 'gateway', 'store', 'shell'],
};
// Angular UI, which the gateway must do without so that tools/ and tests can build it by hand:
// the UI kit, forms, routing, the browser renderer and its sanitizer, animations, maps.
// It keeps @angular/core (DI), @angular/common/http and @ngx-translate/core for its providers.
const UI_PACKAGES = [
  '@ionic/*',
  'ionicons',
  '@stencil/*',
  '@angular/forms',
  '@angular/router',
  '@angular/platform-browser',
  '@angular/platform-browser-dynamic',
  '@angular/animations',
  '@angular/google-maps',
  '@angular/cdk',
  '@angular/material',
];
// The native shell's plugins: only the adapters in platform/ call them, each beside its web implementation.
const NATIVE_SHELL_PACKAGES = ['@capacitor/*', '@aparajita/*', '@awesome-cordova-plugins/*', 'cordova-plugin-*'];
// A lazy route path: an import() inside a route's loadChildren / loadComponent. Any other import()
// is checked like a static import.
const LAZY_ROUTE = 'Property[key.name=/^load(Children|Component)$/] ImportExpression';
const SOURCE = ':matches(Literal, TemplateLiteral[expressions.length=0])';

const element = (type) => ({ element: { type } });
const toAny = (types) => ({ to: types.map(element) });

const layers = {
  files: ['src/**/*.ts'],
  plugins: { boundaries },
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.spec.json' } },
    'boundaries/elements': [
      ...['config', 'platform', 'gateway', 'store', 'shell', 'app', 'testing'].map((type) => ({
        type,
        pattern: `src/${type}`,
        partialMatch: false,
      })),
      // One element per screen folder, subfolders included.
      { type: 'page', pattern: 'src/pages/*', capture: ['page'], partialMatch: false },
      // Served files (the dictionary, icons, images): the app reaches them over HTTP; only tests read them.
      { type: 'assets', pattern: 'src/assets', partialMatch: false },
    ],
    'boundaries/files': [
      { pattern: 'src/**/*.spec.ts', category: 'test' },
      // The entry point bootstraps the root.
      { pattern: 'src/main.ts', category: 'entry' },
      // The menu's frame with the screens shown in it: fetched only once the router first enters it.
      { pattern: 'src/app/menu-routing.module.ts', category: 'lazy-frame' },
    ],
    // Static imports, re-exports and require as usual; import() split in two kinds, so that a
    // lazy route path can be told from any other dynamic import.
    'boundaries/dependency-nodes': ['import', 'export', 'require'],
    'boundaries/additional-dependency-nodes': [
      { name: 'lazy-route', kind: 'value', selector: `${LAZY_ROUTE} > ${SOURCE}` },
      { name: 'dynamic-import', kind: 'value', selector: `ImportExpression:not(${LAZY_ROUTE}) > ${SOURCE}` },
      {
        name: 'type-import',
        kind: 'type',
        selector: ':matches(TSImportType > Literal, TSImportType > TSLiteralType > Literal)',
      },
    ],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        // Also judge packages (for the gateway's UI ban) and local files outside every layer.
        checkAllOrigins: true,
        checkUnknownLocals: true,
        message:
          '{{from.element.types.[0]}}{{#if from.element.captured.page}} "{{from.element.captured.page}}"{{/if}} may not import ' +
          '{{#if to.element.types}}{{to.element.types.[0]}}{{#if to.element.captured.page}} "{{to.element.captured.page}}"{{/if}}{{else}}{{dependency.source}}{{/if}}' +
          ' (layers point only down)',
        policies: [
          { allow: { to: { module: { origin: ['external', 'core'] } } } },
          ...Object.entries(BELOW)
            .filter(([, below]) => below.length > 0)
            .map(([from, below]) => ({ from: element(from), allow: toAny(below) })),
          // Lazy route paths, all of them the root's; a static import of a screen would load it with the
          // start, except from the frame that is itself loaded lazily.
          { from: element('app'), allow: { to: element('page'), dependency: { nodeKind: 'lazy-route' } } },
          { from: { file: { categories: 'lazy-frame' } }, allow: toAny(['page']) },
          // The bundled dictionary, which the shell's translation loader imports on first use.
          {
            from: element('shell'),
            allow: { to: element('assets'), dependency: { nodeKind: 'dynamic-import' } },
          },
          {
            from: element('testing'),
            allow: toAny(['config', 'platform', 'gateway', 'store', 'shell', 'page', 'assets']),
          },
          { from: { file: { categories: 'test' } }, allow: toAny(['testing', 'assets']) },
          { from: { file: { categories: 'entry' } }, allow: toAny(['app']) },
          {
            from: element('gateway'),
            disallow: { to: { module: { source: UI_PACKAGES } } },
            message: 'gateway may not import {{to.module.source}}: it works outside Angular UI',
          },
          {
            from: ['config', 'gateway', 'store', 'shell', 'page', 'app', 'testing'].map(element),
            disallow: { to: { module: { source: NATIVE_SHELL_PACKAGES } } },
            message:
              '{{from.element.types.[0]}} may not import {{to.module.source}}: the native shell is reached through platform/',
          },
        ],
      },
    ],
    // Every file in src/ belongs to a layer (or is the entry point or a test).
    'boundaries/no-unknown-files': 'error',
  },
};

module.exports = tseslint.config(
  { ignores: ['www/**', '.angular/**', 'node_modules/**', 'out-tsc/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      // Inputs are signals, as the screens' state is; queries of the drawn page keep their decorators.
      '@angular-eslint/prefer-signals': ['error', { preferQuerySignals: false }],
    },
  },
  layers,
  {
    // A screen reads its route through one helper, which drops a read a later visit has overtaken.
    files: ['src/pages/**/*.ts', 'src/shell/**/*.ts'],
    ignores: ['src/shell/shared/route-view.ts', '**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/router',
              importNames: ['ActivatedRoute'],
              message: 'Read the route with viewFromRoute (src/shell/shared/route-view.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
