// Where Rate and Share point: on iOS the App Store (Rate to its review page),
// on Android the Google Play listing.
import { Platform } from 'react-native';

import { getSettings, type Settings } from '../../settings/settings';
import type { StoreLinks } from './types';

export type { StoreLinks } from './types';

export function storeLinks(settings: Settings = getSettings()): StoreLinks {
  if (Platform.OS === 'ios') return { rate: settings.appStoreReviewUrl, share: settings.appStoreUrl };
  return { rate: settings.storeListingUrl, share: settings.storeListingUrl };
}
