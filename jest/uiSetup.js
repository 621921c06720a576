// React Native's own text input cuts every edit to `maxLength` before the app hears of it.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/TextInput').default;
  const { withLengthFilter } = require('../src/platform/testing/textInput');
  return { __esModule: true, default: withLengthFilter(Base) };
});
