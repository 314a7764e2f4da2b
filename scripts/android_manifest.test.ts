// @vitest-environment jsdom
// The Android project declares what each capability of the app needs; a capability without its
// permission fails only on a phone, so the manifest is checked here.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const parser = new DOMParser();
/**
 * Paths are relative to the project root. Malformed XML does not throw here: it yields a document
 * with a `parsererror` element, which the last test looks for.
 */
const xml = (path: string) => parser.parseFromString(readFileSync(path, "utf8"), "application/xml");
const app = xml("android/app/src/main/AndroidManifest.xml");
const debug = xml("android/app/src/debug/AndroidManifest.xml");
const strings = xml("android/app/src/main/res/values/strings.xml");
/**
 * Read from the installed package, so dependencies must be present; a missing file stops all the
 * tests here while loading.
 */
const plugin = xml("node_modules/@capgo/background-geolocation/android/src/main/AndroidManifest.xml");

/**
 * A missing element and a missing attribute both give null, so a failed lookup ends in a failed
 * expectation instead of a TypeError. Names are matched with their prefix, as written in the XML.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttribute(name) ?? null;
const all = (doc: Document, tag: string) => [...doc.getElementsByTagName(tag)];

describe("Android manifest", () => {
  it.each([
    "INTERNET",
    "ACCESS_COARSE_LOCATION",
    "ACCESS_FINE_LOCATION",
    "ACCESS_BACKGROUND_LOCATION",
    "FOREGROUND_SERVICE",
    "FOREGROUND_SERVICE_LOCATION",
    "WAKE_LOCK",
    "CAMERA",
    "POST_NOTIFICATIONS",
    "USE_FULL_SCREEN_INTENT",
    "VIBRATE",
  ])("asks for %s", (permission) => {
    const names = all(app, "uses-permission").map((e) => attr(e, "android:name"));
    expect(names).toContain(`android.permission.${permission}`);
  });

  it.each([
    ["android.intent.action.VIEW", "https"],
    ["android.intent.action.VIEW", "http"],
    ["android.intent.action.VIEW", "tel"],
  ])("may query apps for %s %s links", (action, scheme) => {
    // `all` searches at any depth, so the parent is checked to count only the intents declared
    // under `queries`.
    const intents = all(app, "intent").filter((i) => i.parentElement?.tagName === "queries");
    // Action and scheme must match within one intent; VIEW in one and "tel" in another would not
    // do.
    const found = intents.some(
      (i) =>
        attr(i.getElementsByTagName("action")[0], "android:name") === action &&
        attr(i.getElementsByTagName("data")[0], "android:scheme") === scheme,
    );
    expect(found).toBe(true);
  });

  it("rings pushes shown by the system on the alarm channel", () => {
    // Firebase uses this channel for a notification that names none itself.
    const meta = all(app, "meta-data").find(
      (m) => attr(m, "android:name") === "com.google.firebase.messaging.default_notification_channel_id",
    );
    expect(attr(meta, "android:value")).toBe("sos_alarm");
  });

  it("keeps gps and camera optional, the plugin's required gps replaced", () => {
    const features = all(app, "uses-feature");
    for (const name of ["android.hardware.location.gps", "android.hardware.camera"]) {
      // Declaring the feature is required too: without an entry the value is null, not "false".
      const f = features.find((e) => attr(e, "android:name") === name);
      expect(attr(f, "android:required")).toBe("false");
    }
    const gps = features.find((e) => attr(e, "android:name") === "android.hardware.location.gps");
    // The manifest merger would otherwise combine both entries, and a feature required by either
    // side stays required.
    expect(attr(gps, "tools:node")).toBe("replace");
  });

  it("runs the background plugin's service as a location foreground service", () => {
    // Android checks a location service's declared type against the FOREGROUND_SERVICE_LOCATION
    // permission, so the plugin's type and the permission list above belong together.
    const service = all(plugin, "service")[0];
    expect(attr(service, "android:foregroundServiceType")).toBe("location");
  });

  it("names the service notification's channel and icon", () => {
    const value = (name: string) =>
      all(strings, "string").find((s) => attr(s, "name") === name)?.textContent ?? null;
    expect(value("capacitor_background_geolocation_notification_channel_name")).toBe("Background Location");
    expect(value("capacitor_background_geolocation_notification_icon")).toBe("mipmap/ic_launcher");
  });

  it("allows cleartext only in debug builds", () => {
    const main = all(app, "application")[0];
    expect(attr(main, "android:usesCleartextTraffic")).toBe("false");
    // The debug manifest overrides the main one when a debug build merges them, so each file is
    // checked for its own value.
    expect(attr(all(debug, "application")[0], "android:usesCleartextTraffic")).toBe("true");
  });

  it("parses cleanly", () => {
    for (const doc of [app, debug, strings, plugin]) {
      expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
    }
  });
});
