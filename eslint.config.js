// Expo's flat config (with typescript-eslint) plus Prettier's switch-offs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      'artifacts/*',
      'coverage/*',
      'server/media/*',
      'public/on-device/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // Metro resolves assets and platform modules through require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The native runtime and the reference nets belong to the local services, never the app bundle.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['onnxruntime-node', '@tensorflow/*', '@vladmandic/face-api*'],
              message: 'Server-side recognition only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
    ],
    rules: { 'no-console': 'off' },
  },
]);
