import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { floorTableRule } from './scripts/floor_table_rule.mjs';
import { startupModules } from './scripts/startup_modules.mjs';

// The floors of the source tree, lowest first. A module imports only from its own folder and
// from the floors below it; the engine and the Pythagorean numbers import nothing of the app.
const engine = 'src/a_common/class_lucky_number.ts';
const pythagorean = 'src/a_common/pythagorean_numbers.ts';
const features = [
  'src/home',
  'src/welcome',
  'src/my_profile',
  'src/my_numbers',
  'src/compatibility',
  'src/settings',
  'src/today_lucky_number',
  'src/today_lottery_number',
  'src/today_all_lucky_numbers',
  'src/today_lucky_color',
  'src/today_lucky_hour',
  'src/today_lucky_letter',
];
const floors = [
  ['src/platform', 'src/state'],
  ['src/storage', 'src/ads', engine, pythagorean],
  ['src/a_common'],
  features,
  ['src/my_app', 'src/main.tsx'],
];
// The ad layer's adapters of the AdMob plugin and of the web's test network.
const adapters = ['src/ads/sdk/**', 'src/ads/consent/**'];
// What sits beside the floors: configuration, which any module may read, and test support.
const besideFloors = ['src/config.ts', 'src/ads_enabled.ts', 'src/testing'];
// The start-up sequence runs the root app: the one import inside the top floor.
const allowedOnSameFloor = { 'src/main.tsx': ['src/my_app'] };
// A reading's declaration (`*_reading.ts`: its route, card text, remembered fields, ad tags and
// screen texts) is plain data that Home's list of readings takes from it; the rest of a
// reading's folder stays its own.
const sharedAcrossFloor = { [floors.indexOf(features)]: ['**/*_reading.ts'] };

// The rule takes globs or plain paths, not both: a folder stands for all below it, a file for itself.
const asGlob = (path) =>
  /\.tsx?$/.test(path) ? path.replace(/\.tsx?$/, '.{ts,tsx}') : `${path}/**`;
const floorZones = floors.flatMap((floor, index) =>
  floor.flatMap((target) => {
    const message = `${target} sits on floor ${index + 1}: it imports only from the floors below it.`;
    const sameFloor = floor.filter(
      (from) => from !== target && !(allowedOnSameFloor[target] ?? []).includes(from),
    );
    const above = floors.slice(index + 1).flat();
    return [
      { target, from: sameFloor.map(asGlob), except: sharedAcrossFloor[index] ?? [], message },
      { target, from: above.map(asGlob), message },
    ].filter((zone) => zone.from.length > 0);
  }),
);
const pureZones = [engine, pythagorean].map((target) => ({
  target,
  from: 'src',
  message: `${target} imports nothing of the app.`,
}));
const controllerZone = {
  target: 'src/**/*_controller.ts',
  from: 'src/**/*.tsx',
  message: 'A controller never imports a screen.',
};
// What runs before the first frame is drawn: the start-up module and all it imports. The
// framework (React, Ionic and the screens in .tsx) comes later, through the one `import()` of
// start_app.tsx once the frame is painted; a static import would put it into the start's chunk.
const STARTUP = 'src/main.tsx';
const FRAMEWORK_START = 'src/my_app/start_app.tsx';
const startup = startupModules(STARTUP, import.meta.dirname);
const startupMessage = 'It runs before the first frame is drawn: no React, Ionic or .tsx module.';
const startupZones = [
  { target: startup.filter((file) => file !== STARTUP), from: 'src/**/*.tsx' },
  { target: STARTUP, from: 'src/**/*.tsx', except: [asGlob(FRAMEWORK_START)] },
].map((zone) => ({ ...zone, message: startupMessage }));
const zones = [...floorZones, ...pureZones, controllerZone, ...startupZones];

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'coverage/', '.bench/', 'android/', 'ios/', 'node_modules/'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  importX.flatConfigs.typescript,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      // Type-only imports count: a loop of types is still a loop of modules.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-self-import': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // An async method that implements a promise interface turns its throws into rejections,
      // which its callers count on, whether or not it awaits anything.
      '@typescript-eslint/require-await': 'off',
      // Ads, errors and store answers have text forms of their own; no-base-to-string still
      // catches an object that would print as "[object Object]".
      '@typescript-eslint/restrict-template-expressions': 'off',
    },
  },
  {
    files: ['**/*.tsx'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  {
    // The floors hold for production code; a test may drive a module together with its users,
    // and test support serves the tests only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...zones,
            {
              target: 'src',
              from: 'src/testing',
              message: 'Production code never imports test support.',
            },
          ],
        },
      ],
    },
  },
  {
    // A folder of src/ that no floor names would escape the floor rules above.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { floors: { rules: { 'on-a-floor': floorTableRule } } },
    rules: {
      'floors/on-a-floor': ['error', { named: [...floors.flat(), ...besideFloors] }],
    },
  },
  {
    // Device services and storage are reached through the platform layer only; the ad SDK's
    // adapters and the consent SDK's, the ad layer's own floor, reach their plugins themselves.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...adapters, 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Use a module of src/platform.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
          name,
          message: 'Use a module of src/platform.',
        })),
      ],
    },
  },
  {
    // Using one of Ionic's React wrappers puts its element's code into the start-up chunk: the
    // elements that no first frame shows come from chunks of their own.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonInput', 'IonToggle', 'IonItem', 'IonList', 'IonLabel'],
              allowTypeImports: true,
              message: 'Draw it through src/a_common/ion_elements.ts.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonAlert', 'IonToast', 'useIonAlert', 'useIonToast'],
              allowTypeImports: true,
              message: 'Show it through src/a_common/show_notice.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Replaces the rule above for these modules: no Ionic at all, nor React.
    files: startup,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'ionicons', message: startupMessage }],
          // `ionicons/icons` stays: the icons' pictures are plain data.
          patterns: [
            {
              regex: '^(react(-dom|-router(-dom)?)?|@ionic/[^/]+|@stencil/[^/]+)(/|$)',
              message: startupMessage,
            },
          ],
        },
      ],
    },
  },
  {
    files: [STARTUP],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/start_app$/]',
          message: 'The framework loads through import(), once the first frame is painted.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  prettier,
);
