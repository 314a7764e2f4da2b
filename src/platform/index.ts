// The one place that picks platform implementations. Screens and services read `platform.x`;
// unit tests swap in fakes with `setPlatform`.
import { Capacitor } from "@capacitor/core";
import type { AppInfoAdapter } from "./app_info";
import type { AppSettingsAdapter } from "./app_settings";
import type { BiometricAdapter } from "./biometric";
import { deferredAdapter } from "./deferred_adapter";
import type { DeviceInfoAdapter } from "./device_info";
import type { HapticsAdapter } from "./haptics";
import type { LifecycleAdapter } from "./lifecycle";
import { NativeLifecycle } from "./lifecycle_native";
import { BrowserLifecycle } from "./lifecycle_web";
import type { LinksAdapter } from "./links";
import type { LocalNotificationsAdapter } from "./local_notifications";
import { NativeLocalNotifications } from "./local_notifications_native";
import { BrowserLocalNotifications } from "./local_notifications_web";
import type { PhotoPickerAdapter } from "./photo_picker";
import { createPhotoStore, type PhotoStore } from "./photo_store";
import type { PositionAdapter } from "./position";
import { NativePosition } from "./position_native";
import { createBrowserPosition } from "./position_web";
import { createPreferences, type PreferencesAdapter } from "./preferences";
import type { PushAdapter } from "./push";
import { NativePush } from "./push_native";
import { createRelayPush } from "./push_web";
import { createQrScanner, type QrScannerAdapter } from "./qr_scanner";
import type { SecureStoreAdapter } from "./secure_store";
import { createSound, type SoundAdapter } from "./sound";

/**
 * The keys here also type the factory table below, so a new adapter does not compile until it has
 * a factory.
 */
export interface Platform {
  preferences: PreferencesAdapter;
  secureStore: SecureStoreAdapter;
  biometric: BiometricAdapter;
  deviceInfo: DeviceInfoAdapter;
  appInfo: AppInfoAdapter;
  haptics: HapticsAdapter;
  links: LinksAdapter;
  appSettings: AppSettingsAdapter;
  lifecycle: LifecycleAdapter;
  localNotifications: LocalNotificationsAdapter;
  push: PushAdapter;
  position: PositionAdapter;
  photoPicker: PhotoPickerAdapter;
  photoStore: PhotoStore;
  qrScanner: QrScannerAdapter;
  sound: SoundAdapter;
}

/**
 * A function, so the platform is asked when a factory or its loader runs, not when this module is
 * loaded.
 */
const isNative = () => Capacitor.isNativePlatform();

// Start-up needs preferences, notifications, push and the position; the rest is fetched on first call.
const factories: { [K in keyof Platform]: () => Platform[K] } = {
  preferences: createPreferences,
  // Reading `platform.secureStore` only makes the deferred proxy. The native or web choice sits
  // inside the loader, so just the chosen module is imported, at the first method call.
  secureStore: () =>
    deferredAdapter(() =>
      isNative()
        ? import("./secure_store_native").then((m) => new m.NativeSecureStore())
        : import("./secure_store_web").then((m) => new m.MemorySecureStore()),
    ),
  // No platform choice is needed here, because createBiometric makes it once its module has
  // loaded; createAppSettings below does the same.
  biometric: () => deferredAdapter(() => import("./biometric").then((m) => m.createBiometric())),
  // The browser side gets its own createPreferences() result rather than `platform.preferences`,
  // so preferences replaced through setPlatform do not reach it.
  deviceInfo: () =>
    deferredAdapter(() =>
      isNative()
        ? import("./device_info_native").then((m) => new m.NativeDeviceInfo())
        : import("./device_info_web").then((m) => new m.BrowserDeviceInfo(createPreferences())),
    ),
  appInfo: () => deferredAdapter(() => import("./app_info").then((m) => m.createAppInfo())),
  haptics: () =>
    deferredAdapter(() =>
      isNative()
        ? import("./haptics_native").then((m) => new m.NativeHaptics())
        : import("./haptics_web").then((m) => new m.BrowserHaptics()),
    ),
  links: () =>
    deferredAdapter(() =>
      isNative()
        ? import("./links_native").then((m) => new m.NativeLinks())
        : import("./links_web").then((m) => new m.BrowserLinks()),
    ),
  appSettings: () => deferredAdapter(() => import("./app_settings").then((m) => m.createAppSettings())),
  // Made directly from statically imported classes, so this adapter and the three after it exist
  // as soon as they are read, with no fetch in between.
  lifecycle: () => (isNative() ? new NativeLifecycle() : new BrowserLifecycle()),
  localNotifications: () => (isNative() ? new NativeLocalNotifications() : new BrowserLocalNotifications()),
  push: () => (isNative() ? new NativePush() : createRelayPush()),
  position: () => (isNative() ? new NativePosition() : createBrowserPosition()),
  photoPicker: () =>
    deferredAdapter(() =>
      isNative()
        ? import("./photo_picker_native").then((m) => new m.NativePhotoPicker())
        : import("./photo_picker_web").then((m) => new m.BrowserPhotoPicker()),
    ),
  photoStore: createPhotoStore,
  qrScanner: createQrScanner,
  // The arrow delays the use of `factories` until the table is complete. Calling the factory gives
  // sound a haptics adapter of its own, separate from the one `platform.haptics` returns, so an
  // override of haptics does not change it.
  sound: () => createSound(factories.haptics()),
};

/**
 * Holds both the adapters made on first read and the overrides from setPlatform; an entry here
 * wins over its factory.
 */
const current: Partial<Platform> = {};

/** Adapters are created on first use, so a screen that never scans never loads the scanner. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: string) {
    const k = key as keyof Platform;
    // A key without a factory, such as "then", reads as undefined, so the proxy is not taken for a
    // promise when it is awaited.
    if (!(k in factories)) return undefined;
    // The first read runs the factory and stores the result; later reads return that same
    // instance. This matters because adapters keep state: a new deferred proxy on each read would
    // run its loader again. An override given as undefined counts as absent, so the real adapter
    // is made.
    if (current[k] === undefined) {
      (current as Record<string, unknown>)[k] = factories[k]();
    }
    return current[k];
  },
});

/** Replaces some adapters (tests); `resetPlatform` goes back to the real ones. */
export function setPlatform(overrides: Partial<Platform>): void {
  // Merges by key: adapters not named stay as they are, and one already created is replaced for
  // later reads. Code that took a reference earlier keeps the old adapter.
  Object.assign(current, overrides);
}

/**
 * Drops the real adapters along with the overrides, so the next read of each key builds a new one
 * and any state held in the old instance is not carried over.
 */
export function resetPlatform(): void {
  // Emptied in place, since the proxy and setPlatform share this one object. Object.keys returns a
  // separate array, so deleting during the loop skips nothing.
  for (const k of Object.keys(current)) delete (current as Record<string, unknown>)[k];
}
