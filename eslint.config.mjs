/*
 * Sets the lint rules for the project's TypeScript: the recommended and strict type-checked sets
 * come first, then blocks that adjust them for parts of the tree. Order matters, because the last
 * block that matches a file decides a rule. `no-console`, for example, is an error in general but
 * is switched off further down for tests, benchmarks, scripts and the server's entry file. The
 * type-checked rules need type information, which the project service looks up from this
 * directory.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * An object that holds nothing but `ignores` excludes its files from linting altogether; with
 * another key beside it, it would only limit that one block. The `ignores` of the tap block are of
 * this second kind: `src/router/overlay_route.tsx` may import `Pressable`, yet the other rules
 * still apply to it. Rule options are replaced, not merged, so a later `no-restricted-imports` for
 * the same files would drop the list of pressables.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'src/env/generated/**',
      'src/pages/license_page/generated/**',
      'server/public/**',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description' },
      ],
      'no-console': 'error',
    },
  },
  {
    // A tap on a control of the app acts once: controls draw `Tappable`
    // (src/pages/common/tappable.tsx), which guards its taps, never a raw
    // pressable of React Native.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/router/testing/**',
      'src/ut_tool/**',
      'src/global/dismiss_keyboard.tsx',
      'src/router/overlay_route.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
                'TouchableNativeFeedback',
                'Button',
              ],
              message: 'Draw a Tappable (src/pages/common/tappable.tsx): it guards the taps.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may use non-null assertions on fixtures they built themselves.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['server/src/main.ts', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Fastify handlers are async by convention, awaited or not.
    files: ['server/**'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
);
