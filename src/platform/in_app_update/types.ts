/** 0 undetermined, 1 not available, 2 available, 3 developer-triggered update in progress. */
export type UpdateAvailability = 0 | 1 | 2 | 3;

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
}
