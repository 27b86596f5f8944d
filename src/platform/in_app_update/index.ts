// Google Play's in-app updates. The web build has no store to ask, so it
// always answers "not available" and the flow is never started.
import type { SurfaceGate } from '../system_surface';
import type { AppUpdateInfo } from './types';

export type { AppUpdateInfo, UpdateAvailability } from './types';

export async function checkForUpdate(): Promise<AppUpdateInfo> {
  return { updateAvailability: 1 };
}

export async function performImmediateUpdate(gate: SurfaceGate): Promise<void> {
  void gate;
}
