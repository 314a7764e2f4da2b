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
    LocalNotifications: { smallIcon: "ic_stat_notify" },
    // Foreground pushes are shown by our own SOS alarm; the plugin must not post a second one.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
