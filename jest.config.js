// Three projects: the app under jest-expo, the local services under plain Node,
// and the browser end-to-end tests (Node, driving Chromium) which run on their own.
const esmPackages = [
  'react-native',
  '@react-native',
  'react-native-.*',
  '@react-native-.*',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts/.*',
  '@react-navigation/.*',
  'react-navigation',
  'react-redux',
  'redux',
  'redux-thunk',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'lottie-react-native',
  '@lottiefiles/.*',
  'axios',
].join('|');

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!((jest-)?(${esmPackages}))/)`],
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // Real services start in these tests (workers loading models, ffmpeg); a busy machine is slower.
      testTimeout: 30000,
      // The run command's helpers under scripts/ are plain Node too.
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts', '**/*.test.mjs'],
      // jose ships only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper,
    },
  ],
};
