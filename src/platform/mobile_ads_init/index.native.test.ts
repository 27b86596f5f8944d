// The SDK as a phone runs it: the consent info comes over the network after a
// while, the form stays up until the viewer answers, and either may fail.
const mockCalls: string[] = [];
const mockConsent = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
};
const mockInitialize = jest.fn(async () => {
  mockCalls.push('initialize');
  return [];
});
// Jest lets a mock factory use outer variables only when their names start with "mock", so keep
// that prefix.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  AdsConsent: {
    ...mockConsent,
    // The package's own gatherConsent: the info update, then the form if one is required.
    async gatherConsent() {
      // A rejection here leaves before the form is asked for, which the no-network test relies on.
      await mockConsent.requestInfoUpdate();
      return mockConsent.loadAndShowConsentFormIfRequired();
    },
  },
}));

import { initializeMobileAds } from './index.native';

const INFO = { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' };
/**
 * The value is made when the timer fires, not when this is called; a rejected promise returned
 * from it makes the outer promise reject, which is how the tests fake a failure.
 */
const later = <T,>(ms: number, value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockCalls.length = 0;
  // Clearing drops the recorded calls but keeps the implementation that notes the start in the
  // list; a reset would lose it.
  mockInitialize.mockClear();
  // Notes "info" as the 300 ms timer fires, so the list shows when the update finished, not when
  // it was asked for.
  mockConsent.requestInfoUpdate.mockReset().mockImplementation(() => later(300, () => (mockCalls.push('info'), INFO)));
  mockConsent.loadAndShowConsentFormIfRequired.mockReset();
});

afterEach(() => jest.useRealTimers());

test('the SDK starts only once the viewer has answered the consent form', async () => {
  let answer!: () => void;
  mockConsent.loadAndShowConsentFormIfRequired.mockImplementation(
    () => new Promise((resolve) => (answer = () => resolve({ ...INFO, status: 'OBTAINED', canRequestAds: true }))),
  );
  let done = false;
  const started = initializeMobileAds().then(() => (done = true));
  // The info arrives at 300 ms and the form then stays pending without a timer, so a whole minute
  // changes nothing more. The form must have been asked for by now, or answer would still be
  // unassigned below.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(mockCalls).toEqual(['info']);
  expect(done).toBe(false);
  mockCalls.push('answered');
  answer();
  await started;
  expect(mockCalls).toEqual(['info', 'answered', 'initialize']);
});

test.each([
  ['no form is required', () => later(200, () => ({ ...INFO, status: 'NOT_REQUIRED', canRequestAds: true }))],
  ['the form fails to load', () => later(200, () => Promise.reject(new Error('Form unavailable')))],
])('when %s, the SDK still starts, after the consent step', async (_case, form) => {
  mockConsent.loadAndShowConsentFormIfRequired.mockImplementation(form);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const started = initializeMobileAds();
  // 300 ms for the info and 200 ms for the form end at 500 ms, within this second.
  await jest.advanceTimersByTimeAsync(1000);
  await started;
  expect(mockCalls).toEqual(['info', 'initialize']);
  expect(mockInitialize).toHaveBeenCalledTimes(1);
  log.mockRestore();
});

test('with no network the info update fails; it is logged and the SDK starts', async () => {
  mockConsent.requestInfoUpdate.mockReset().mockImplementation(() => later(300, () => Promise.reject(new Error('Network error'))));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const started = initializeMobileAds();
  await jest.advanceTimersByTimeAsync(1000);
  await started;
  expect(mockConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  expect(mockCalls).toEqual(['initialize']);
  expect(log).toHaveBeenCalledWith('Ads consent could not be gathered: Network error');
  log.mockRestore();
});
