import { checkForUpdate, performImmediateUpdate } from '../platform/in_app_update';
import { shareText } from '../platform/share';
import { storeLinks } from '../platform/store_links';
import { canOpenURL, openURL } from '../platform/url';
import { covered, surfaceGate } from '../utils/own_cover';
import { UiUtils } from '../utils/ui/ui_utils';

// Home's actions on the world outside the app: Play's update, the store's rating page, the share sheet.

/** Offers Play's immediate update when one is available; a refusal is not an error. */
export async function checkForInAppUpdate(): Promise<void> {
  try {
    const info = await checkForUpdate();
    if (info.updateAvailability === 2) await performImmediateUpdate(surfaceGate('update'));
  } catch {
    UiUtils.errorSnackBar('Something Went Wrong!');
  }
}

/** Opens the store's page for rating in the platform's own app, if it can be opened at all. */
export async function _urlLauncher(): Promise<void> {
  try {
    const url = new URL(storeLinks().rate).toString();
    if (await canOpenURL(url)) openURL(url).catch(() => {});
  } catch {
    // nothing can open it: nothing happens
  }
}

export const LINK_COPIED = 'Link copied';

export async function _share(): Promise<void> {
  try {
    // A browser with no share sheet copies the link instead, and says so. On
    // Android the sheet is another activity: the app's own cover while it is up.
    if ((await covered('share', () => shareText(storeLinks().share))) === 'copied') UiUtils.successSnackBar(LINK_COPIED);
  } catch {
    // the sheet's outcome is not the viewer's concern
  }
}

