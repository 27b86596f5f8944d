// Where the SDK packages meet the phone: React Native's native module table
// (what TurboModuleRegistry and NativeModules read), Expo's JSI module table
// (what requireNativeModule reads) and the device event emitter that native
// modules send their events through. The stand-ins here install themselves in
// these tables; the packages' own JavaScript runs unchanged above them.
import { DeviceEventEmitter, NativeModules } from 'react-native';

type Members = Record<string, unknown>;

/** Registers a native module as the binary would; read by TurboModuleRegistry.get/getEnforcing. */
export function installNativeModule<T extends Members>(name: string, module: T): T {
  // Defined, not assigned: jest-expo's table holds some names as getters of its own.
  Object.defineProperty(NativeModules, name, { value: module, configurable: true, enumerable: true, writable: true });
  return module;
}

/** A native module's event, as RCTDeviceEventEmitter delivers it to every NativeEventEmitter. */
export function emitNativeEvent(name: string, body: unknown): void {
  DeviceEventEmitter.emit(name, body);
}

interface ExpoGlobal {
  modules?: Record<string, unknown>;
  NativeModule: new () => Members & { emit(event: string, body: unknown): void };
}

/** Registers an Expo module in the JSI table, as an instance of Expo's NativeModule (an event emitter). */
export function installExpoModule<T extends Members>(name: string, members: T): T & { emit(event: string, body: unknown): void } {
  const expo = (globalThis as unknown as { expo: ExpoGlobal }).expo;
  const module = Object.assign(new expo.NativeModule(), members);
  expo.modules ??= {};
  expo.modules[name] = module;
  return module as T & { emit(event: string, body: unknown): void };
}

/** Every native module answers its listener bookkeeping; the events come through the emitter. */
export const listenerBookkeeping = { addListener: jest.fn(), removeListeners: jest.fn() };
