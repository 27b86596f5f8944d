/*
 * Builds settings with a known App Store id and package id, then compares the links both builds
 * derive from them.
 */
import { Platform } from 'react-native';

import { readRawSettings, validateSettings } from '../../settings/settings';
import * as Web from './index';
import * as Native from './index.native';

/**
 * The raw settings are spread first, so the two ids here win over configured ones.
 */
const settings = validateSettings({ ...readRawSettings(), EXPO_PUBLIC_APP_STORE_ID: '1234567890', EXPO_PUBLIC_APP_PACKAGE_ID: 'com.example.tv' });
const PLAY = 'https://play.google.com/store/apps/details?id=com.example.tv';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 'https://apps.apple.com/app/id1234567890?action=write-review', 'https://apps.apple.com/app/id1234567890'],
  ['android', PLAY, PLAY],
])('on %s, Rate opens %s and Share shares %s', (os, rate, share) => {
  // `storeLinks` reads `Platform.OS` on each call, so replacing it after the import works.
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  expect(Native.storeLinks(settings)).toEqual({ rate, share });
});

test('the web build keeps the Google Play listing for both', () => {
  expect(Web.storeLinks(settings)).toEqual({ rate: PLAY, share: PLAY });
});
