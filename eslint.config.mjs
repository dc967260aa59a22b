import eslintComments from '@eslint-community/eslint-plugin-eslint-comments';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'e2e-results/', 'coverage/', 'android/', 'ios/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: [
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
      'scripts/**',
      'devserver/**',
      'e2e/**',
      'bench/**',
      'jest/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@eslint-community/eslint-comments': eslintComments },
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // A hook's dependency list is only left incomplete with the reason beside it.
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: [] }],
    },
  },
  {
    // Every modal is a dialog, and a dialog is read out by its name.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXOpeningElement[name.name="Modal"]:not(:has(JSXAttribute[name.name="aria-label"]))',
          message: 'A modal needs an aria-label naming what it shows.',
        },
      ],
    },
  },
  ...layerRules(),
);

/**
 * Which way imports go: platform ← core ← ui ← feature folders. Only src/platform imports device
 * libraries; core imports no screen layer, and ui no feature folder. `src/featureWiring.ts` and
 * `src/dev/` sit above every layer. App text and fields come from src/platform/text.
 */
function layerRules() {
  const deviceLibraries = {
    group: [
      '@react-native-async-storage/*',
      '@react-native-community/netinfo',
      'expo-sqlite',
      'expo-device',
      'expo-constants',
      'expo-notifications',
      'expo-camera',
      'expo-updates',
      'expo-secure-store',
      'expo-intent-launcher',
      'react-native-tab-view',
      'react-native-pager-view',
      'socket.io-client',
      'firebase',
      'firebase/*',
    ],
    message: 'Only src/platform imports device libraries.',
  };
  const platformOs = {
    name: 'react-native',
    importNames: ['Platform'],
    message: 'Ask src/platform instead.',
  };
  // On the web the browser's Back closes the modal in front; only the platform's modal knows it.
  const rawModal = {
    name: 'react-native',
    importNames: ['Modal'],
    message: 'Use Modal of src/platform/modal.',
  };
  // App text keeps the system's font scaling off.
  const rawText = {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput of src/platform/text (font scaling off).',
  };
  const textWrappers = 'src/platform/text.tsx';
  const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
  const features = [
    'shell',
    'ads',
    'components',
    'signin',
    'profile',
    'live',
    'chat',
    'lounge',
    'social',
    'news',
    'twitter',
    'game',
    'dev',
  ];
  // Core and ui subfolders share no name with a feature folder, so a step up to one is a step
  // out of the layer.
  const upTo = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;
  // A later config's options replace an earlier one's, so each group of files gets all of its
  // restrictions in one entry: tests may still draw the platform's own text.
  const restrict = (files, ignores, patterns) => {
    const rule = (paths) => ['error', { paths, patterns: [deviceLibraries, ...patterns] }];
    return [
      { files, ignores, rules: { 'no-restricted-imports': rule([platformOs, rawModal]) } },
      {
        files,
        ignores: [...ignores, ...tests],
        rules: { 'no-restricted-imports': rule([platformOs, rawModal, rawText]) },
      },
    ];
  };
  const below = (layer, names) => ({
    regex: upTo(names),
    message: `${layer} must not import a layer above it.`,
  });
  return [
    ...restrict(['src/**/*.ts', 'src/**/*.tsx'], ['src/platform/**'], []),
    ...restrict(['src/core/**'], [], [below('src/core', ['ui', ...features, 'featureWiring'])]),
    ...restrict(['src/ui/**'], [], [below('src/ui', features)]),
    // src/platform may import device libraries, but its text goes through the wrappers too.
    {
      files: ['src/platform/**'],
      ignores: [textWrappers, ...tests],
      rules: { 'no-restricted-imports': ['error', { paths: [rawText] }] },
    },
  ];
}
