// Each tenant's names and logos. Apart from the rest of the configuration, with no build settings
// read, so the build itself can look up the logo the login paints first.

export interface AppTenantBranding {
  readonly appId: string;
  readonly appName: string;
  readonly launcherIcon: string;
  readonly logoAsset: string;
  /** A second logo text beside the main one; no tenant has one. */
  readonly secondaryLogo?: string;
  readonly leftPartnerLogo?: string;
  readonly rightPartnerLogo?: string;
}

const FALLBACK_TENANT = "kestrova";

const PARTNER_LOGOS = {
  leftPartnerLogo: "assets/images/logo/logo-belvorine.png",
  rightPartnerLogo: "assets/images/logo/logo-solvenara.png",
};

const BRANDING: Record<string, AppTenantBranding> = {
  kestrova: {
    appId: "com.kestrova.workforce",
    appName: "My Kestrova",
    launcherIcon: "@mipmap/ic_launcher_kestrova",
    logoAsset: "assets/images/logo/logo-kestrova.png",
    ...PARTNER_LOGOS,
  },
  vosk: {
    appId: "com.vosk.workforce",
    appName: "My VOSK",
    launcherIcon: "@mipmap/ic_launcher_vosk",
    logoAsset: "assets/images/logo/logo-vosk.png",
    ...PARTNER_LOGOS,
  },
  lorabenloraben: {
    appId: "com.lorabenloraben.workforce",
    appName: "LorabenLoraben",
    launcherIcon: "@mipmap/ic_launcher_lorabenloraben",
    logoAsset: "assets/images/logo/logo-kestrova.png",
  },
};

/** The branding of `tenant`; a tenant without a row takes the fallback tenant's. */
export function brandingFor(tenant: string): AppTenantBranding {
  return Object.hasOwn(BRANDING, tenant) ? BRANDING[tenant] : BRANDING[FALLBACK_TENANT];
}
