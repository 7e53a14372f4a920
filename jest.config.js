module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/campus'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|i18next|react-i18next))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
};
