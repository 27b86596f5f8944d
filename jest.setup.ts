import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Fonts load asynchronously in the app; tests draw with the fallback face.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null], isLoaded: () => true }));

// Requests in tests go to real local servers (or fail to connect), never to a stub.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (typeof nodeFetch === 'function') globalThis.fetch = nodeFetch;

// React reports misuse on console.error: an update outside act, an update to
// one component while another renders, a missing key. A test that causes one fails.
const consoleError = console.error;
let reported: unknown[] | undefined;
beforeEach(() => {
  reported = undefined;
  console.error = (...args: unknown[]) => {
    reported ??= args;
    consoleError(...args);
  };
});
afterEach(() => {
  console.error = consoleError;
  if (reported) throw new Error(`the test logged an error: ${String(reported[0]).slice(0, 300)}`);
});
