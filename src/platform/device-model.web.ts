import type { DeviceModel } from './device-model';

// "(Linux; Android 14; sdk_gphone64_x86_64 Build/UE1A…)": the model is the part after the version.
const ANDROID_MODEL =
  /\(Linux;(?: U;)? Android [^;)]*;(?: [a-z]{2}-[a-z]{2};)? ([^;)]+?)(?: Build\/[^;)]*)?[;)]/i;

/**
 * A browser tells only its user agent, so the model is read from there; brand and build
 * fingerprint stay unknown. Read directly rather than through expo-device, whose web build
 * parses the whole user agent with a library for this one value.
 */
export function readDeviceModel(userAgent = globalThis.navigator?.userAgent ?? ''): DeviceModel {
  return { modelName: ANDROID_MODEL.exec(userAgent)?.[1] ?? null, brand: null, fingerprint: null };
}
