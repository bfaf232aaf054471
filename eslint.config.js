const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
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
