// Expo's flat config (with typescript-eslint) plus Prettier's switch-offs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The folders of src/ from the bottom up (ARCHITECTURE.md says why): a folder may import only
// from the folders before it in this list.
const layers = [
  'logger',
  'domain',
  'services',
  'config',
  'api',
  'storage',
  'i18n',
  'navigation',
  'ui',
  'emotion',
  'state',
  'screens',
  'app',
];
const layerZones = layers.slice(0, -1).map((folder, index) => ({
  target: `./src/${folder}`,
  from: layers.slice(index + 1).map((higher) => `./src/${higher}`),
  message: 'Imports point down the layers in ARCHITECTURE.md.',
}));

// The native runtime and the reference nets belong to the local services, never the app bundle.
const serverRecognitionOnly = {
  group: ['onnxruntime-node', '@tensorflow/*', '@vladmandic/face-api*'],
  message: 'Server-side recognition only.',
};

// The app bundles one zod build, the small one its records use.
const oneZodBuild = [
  { name: 'zod', message: 'The app uses zod/mini only, so one zod build is bundled.' },
  { name: 'zod/v4', message: 'The app uses zod/mini only, so one zod build is bundled.' },
];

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
    settings: {
      // Resolves the `@/` paths of tsconfig.json, so the layer rule sees them.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'no-console': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // Metro resolves assets and platform modules through require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: oneZodBuild, patterns: [serverRecognitionOnly] }],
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
  {
    // Test helpers and fakes live in __fixtures__ folders; the app itself never loads them.
    files: ['src/**'],
    ignores: ['**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: oneZodBuild,
          patterns: [
            { group: ['**/__fixtures__/**'], message: 'Fixtures are for tests only.' },
            serverRecognitionOnly,
          ],
        },
      ],
    },
  },
  {
    // The on-device recognition worker is bundled from these modules alone: values from the
    // domain's door would bring every schema, and zod with them, into the worker.
    files: [
      'src/emotion/recognition/recognitionWorker.web.ts',
      'src/emotion/recognition/loadFaceNets.web.ts',
      'src/emotion/recognition/serveRecognition.ts',
      'src/emotion/recognition/recognizeFace.ts',
      'src/emotion/recognition/faceBox.ts',
      'src/services/frameSource/base64.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/domain',
              allowTypeImports: true,
              message: 'The recognition worker takes its names from @/domain/expressionNames.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test may use a higher layer's real data or helpers to drive the layer it checks.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
