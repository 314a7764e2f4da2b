import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? "com.kestrova.workforce",
  appName: "My Kestrova",
  webDir: "dist",
  // The legacy bridge keeps background position updates flowing past the first minutes.
  android: { useLegacyBridge: true },
  plugins: {
    // Native HTTP lets the public map services answer without CORS on the phone.
    CapacitorHttp: { enabled: true },
    // The alarm's icon is the launcher icon; the Android project provides it as a drawable too,
    // since the plugin looks the name up among drawables.
    LocalNotifications: { smallIcon: "ic_launcher" },
    // Foreground pushes are shown by our own SOS alarm; the plugin must not post a second one.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
