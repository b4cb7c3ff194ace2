import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// `@ionic/react` is one module, bundled whole into the first chunk with every component taken
// from it; the components that only later screens use are made in ionic_components.ts.
const ionicFirstChunkRule = {
  name: '@ionic/react',
  allowTypeImports: true,
  importNames: ['IonDatetime', 'IonFab', 'IonFooter', 'IonReorder', 'IonReorderGroup', 'IonSpinner', 'IonToggle'],
  message: 'Take it from src/ui/widgets/ionic_components (the date picker from ionic_datetime): from @ionic/react it lands in the first chunk, which the sign-in waits for.',
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-output/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicFirstChunkRule] }],
    },
  },
  {
    // Screens and widgets reach the device through the container (src/di/device), so their tests can give fakes.
    files: ['src/ui/screens/**/*.{ts,tsx}', 'src/ui/widgets/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ionicFirstChunkRule],
          patterns: [{ group: ['**/platform/*'], message: 'Take device features from src/di/device (or a store), not from platform/.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
