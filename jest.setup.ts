import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Fonts load asynchronously in the app; tests draw with the fallback face.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

// Requests in tests go to real local servers (or fail to connect), never to a stub.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (typeof nodeFetch === 'function') globalThis.fetch = nodeFetch;
