import 'react-native-gesture-handler/jestSetup';

// Native modules that have no jest build are replaced once here, behind our own adapters.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
