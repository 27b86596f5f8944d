// Where Rate and Share point. The web build is Android's: the Google Play listing.
import { getSettings, type Settings } from '../../settings/settings';
import type { StoreLinks } from './types';

export type { StoreLinks } from './types';

export function storeLinks(settings: Settings = getSettings()): StoreLinks {
  return { rate: settings.storeListingUrl, share: settings.storeListingUrl };
}
