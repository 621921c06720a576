// React Native's own text input cuts every edit to `maxLength` before the app hears of it.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/TextInput').default;
  const { withLengthFilter } = require('../src/platform/testing/textInput');
  return { __esModule: true, default: withLengthFilter(Base) };
});

// When the app keeps its value after a toggle, React Native's switch sends the native view a
// `setNativeValue` command; the test renderer has no native view to take it, so it is recorded.
jest.mock('react-native/src/private/components/switch/specs/AndroidSwitchNativeComponent', () => {
  const actual = jest.requireActual(
    'react-native/src/private/components/switch/specs/AndroidSwitchNativeComponent',
  );
  return { __esModule: true, ...actual, Commands: { setNativeValue: jest.fn() } };
});
