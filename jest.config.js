// Three projects: the app under jest-expo, the local services under plain Node,
// and the browser end-to-end tests (Node, driving Chromium) which run on their own.
const esmPackages = [
  'react-native',
  '@react-native',
  'react-native-.*',
  'gifted-charts-core',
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
  'firebase',
  '@firebase/.*',
].join('|');

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Real services start in the server tests (workers loading models, ffmpeg) and a busy machine
  // is slower. Jest reads the time-out only here, not per project.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!((jest-)?(${esmPackages}))/)`],
      // The Firebase SDK ships a module file (.mjs) the preset does not transform.
      transform: { '\\.mjs$': 'babel-jest' },
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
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
