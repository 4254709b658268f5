// Native module boundaries, replaced by mocks shaped like the real libraries.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
