const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Packages whose full builds weigh the bundle down. */
const bundleWeights = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: 'Draw icons with Icon from src/app/kit.',
  },
  {
    // Its text field alone brought its theme, palettes and colour library along.
    group: ['react-native-paper', 'react-native-paper/*'],
    message:
      "Use the app's own fields (AccountField, AmountField); Paper is left out of the bundle.",
  },
];

/** A text without a colour follows the phone's theme, into dark mode too. */
const textColour = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message:
    "Draw texts and fields with Text and TextInput from src/app/kit: they take the app's text colour.",
};

/** What a screen may take of the app's own code and of the service layer. */
const screenBoundary = [
  {
    regex: '/app/(?!kit$|kit/digits$|navigation/(openRoute|currentRoute|types|titles)$)',
    message:
      'Screens import app code from src/app/kit (and routes from navigation/openRoute, currentRoute, types, titles; plain modules kit/digits).',
  },
  {
    regex: '/service/api$',
    message: 'Call the service through src/service/calls, which reads each reply.',
  },
  {
    regex: '/service/read$',
    importNames: ['asText', 'asRecord', 'asList', 'member', 'parseJson'],
    message: 'Replies come read: use the fields of the records in src/service/types.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'android/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.stryker-tmp/*',
      'reports/*',
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The kit's Icon carries only the glyphs the app draws, and the fields are the app's own: the
    // full icon sets and Paper weigh the bundle down. Texts take the kit's colour.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/kit/icons.tsx', 'src/app/kit/text.tsx', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [textColour], patterns: bundleWeights }],
    },
  },
  {
    // Screens take the app's code from its kit (src/app/kit/README.md), and replies already read.
    // The rules above hold here too: a later entry for the same rule replaces the earlier one.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [textColour], patterns: [...bundleWeights, ...screenBoundary] },
      ],
    },
  },
  {
    // Without it the first tap after typing only closes the keyboard, and the control never acts.
    files: ['src/screens/**/*.tsx', 'src/app/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name=/^(ScrollView|FlatList|SectionList)$/]:not(:has(JSXAttribute[name.name='keyboardShouldPersistTaps'][value.value='handled']))",
          message:
            'Set keyboardShouldPersistTaps="handled", so a tap with the keyboard up reaches the control.',
        },
      ],
    },
  },
  {
    // The flows run on a touch screen: a finger taps, no mouse clicks.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(click|dblclick)$/]',
          message:
            'Flows run on a phone: tap (locator.tap() or app.press(name)) instead of clicking.',
        },
      ],
    },
  },
  {
    files: ['local-service/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
