declare const __setDeviceTimeZone: (zone: string) => void;

/** Puts the device running the tests in `zone` (an IANA name) for the rest of the file. */
export function setDeviceTimeZone(zone: string): void {
  __setDeviceTimeZone(zone);
}
