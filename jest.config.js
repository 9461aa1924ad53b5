// A real fetch under jest-expo, so screen tests reach the simulated server on 127.0.0.1.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@sim/(.*)$': '<rootDir>/sim/$1' },
};

// Screen tests need the React Native preset and the platform doubles from the setup files; the
// simulator's own tests run in plain Node with neither.
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/jest'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview|react-native-sse|react-native-render-html|react-native-signature-canvas|rxjs))',
      ],
    },
    {
      ...shared,
      displayName: 'sim',
      testEnvironment: 'node',
      roots: ['<rootDir>/sim'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
