/*
 * Pins down what a tenant's configuration resolves to and how backend URLs are joined. Most cases
 * call configFor and apiUrlFor directly with their own arguments, so they cover several tenants
 * whichever one the build is for. The cases that go through AppConfig depend on the build's
 * settings instead. A change to a tenant table in app_config.ts therefore usually needs the
 * matching row changed here.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, apiUrlFor, configFor, MODULE_KEYS } from "./app_config";

describe("tenant configuration", () => {
  // The rows vary one thing at a time: a missing leading slash, a trailing slash on the base, and
  // a path that already carries "/api" and must not get it twice.
  it.each<[string, string, string]>([
    ["https://api.example.id", "mobile/home", "https://api.example.id/api/mobile/home"],
    ["https://api.example.id", "/mobile/home", "https://api.example.id/api/mobile/home"],
    ["https://api.example.id/", "/mobile/home", "https://api.example.id/api/mobile/home"],
    ["https://api.example.id", "/api/mobile/home", "https://api.example.id/api/mobile/home"],
    ["https://api.example.id", "api/info", "https://api.example.id/api/info"],
    // A plain prefix test, as the backend's paths never start with "/api" otherwise.
    ["https://api.example.id", "/apix", "https://api.example.id/apix"],
  ])("apiUrlFor(%j, %j) is %j", (base, path, want) => {
    expect(apiUrlFor(base, path)).toBe(want);
  });

  it("builds the active tenant's URLs from the build's base URL", () => {
    expect(AppConfig.apiUrl("mobile/home")).toBe(AppConfig.apiUrl("/mobile/home"));
    // The base URL depends on the build, so just the shape is checked. The [^/] demands a single
    // slash before "api": a doubled one would fail.
    expect(AppConfig.apiUrl("/mobile/home")).toMatch(/[^/]\/api\/mobile\/home$/);
  });

  // Expected values are written out rather than read from the tables, so an accidental table edit
  // shows up. The exception is MODULE_KEYS, which stands for the full module list.
  it.each<[string, object]>([
    [
      "kestrova",
      {
        quickActionsEnabled: true,
        quickActionLimit: 8,
        publicRegisterEnabledDefault: false,
        middleNavbarModules: ["qrscanner", "sos", "faskes"],
        modules: [...MODULE_KEYS],
        branding: {
          appName: "My Kestrova",
          launcherIcon: "@mipmap/ic_launcher_kestrova",
          logoAsset: "assets/images/logo/logo-kestrova.png",
          leftPartnerLogo: "assets/images/logo/logo-belvorine.png",
          rightPartnerLogo: "assets/images/logo/logo-solvenara.png",
        },
      },
    ],
    [
      "vosk",
      {
        quickActionsEnabled: true,
        quickActionLimit: 5,
        publicRegisterEnabledDefault: true,
        middleNavbarModules: ["sos-history", "sos", "faskes"],
        modules: [
          "home",
          "sos",
          "sos-history",
          "faskes",
          "profile",
          "my-devices",
          "notification-guide",
          "health-tracker",
          "health-event",
        ],
        branding: {
          appName: "My VOSK",
          launcherIcon: "@mipmap/ic_launcher_vosk",
          logoAsset: "assets/images/logo/logo-vosk.png",
          leftPartnerLogo: "assets/images/logo/logo-belvorine.png",
          rightPartnerLogo: "assets/images/logo/logo-solvenara.png",
        },
      },
    ],
    [
      "lorabenloraben",
      {
        quickActionsEnabled: true,
        quickActionLimit: 5,
        publicRegisterEnabledDefault: false,
        // Its preferred "qrscanner" is not enabled, so the allowed list tops the slots up.
        middleNavbarModules: ["ravelo", "attendance-mobile", "health-tracker"],
        modules: [
          "home",
          "ravelo",
          "attendance-mobile",
          "daftar-pegawai",
          "profile",
          "my-devices",
          "notification-guide",
          "health-tracker",
          "health-event",
        ],
        branding: {
          appName: "LorabenLoraben",
          launcherIcon: "@mipmap/ic_launcher_lorabenloraben",
          logoAsset: "assets/images/logo/logo-kestrova.png",
        },
      },
    ],
    [
      // An unknown tenant takes kestrova's tables and the scalar defaults.
      "acme",
      {
        quickActionsEnabled: true,
        quickActionLimit: 5,
        publicRegisterEnabledDefault: false,
        middleNavbarModules: ["qrscanner", "sos", "faskes"],
        modules: [...MODULE_KEYS],
        branding: { appName: "My Kestrova", launcherIcon: "@mipmap/ic_launcher_kestrova" },
      },
    ],
  ])("%s", (tenant, want) => {
    // The empty override makes the tenant's preferred middle modules the candidates.
    const c = configFor(tenant, "");
    // The module set is spread into an array, so its order is compared too. toMatchObject ignores
    // properties that the expected object leaves out, which is why the "acme" row can list two
    // branding fields, but arrays must match in full.
    expect({
      quickActionsEnabled: c.quickActionsEnabled,
      quickActionLimit: c.quickActionLimit,
      publicRegisterEnabledDefault: c.publicRegisterEnabledDefault,
      middleNavbarModules: c.middleNavbarModules,
      modules: [...c.useConfigModul],
      branding: c.activeTenantBranding,
    }).toMatchObject(want);
    // Checked separately because the rows above do not mention these two fields, and toMatchObject
    // would pass over them.
    expect(c.activeTenantBranding.secondaryLogo).toBeUndefined();
    expect(c.activeTenantBranding.appId).not.toBe("");
  });

  // Free slots are filled from MIDDLE_NAVBAR_ALLOWED, not from the tenant's preferred list. In the
  // vosk row, "home" and "profile" are not allowed in the middle and "meal" is not enabled, so
  // "health-event" comes first; the fill then skips the disabled "qrscanner" and adds "sos" and
  // "faskes", though vosk prefers "sos-history" first.
  it.each<[string, string, string, string[]]>([
    ["commas and blanks count as no override", "kestrova", " , ,, ", ["qrscanner", "sos", "faskes"]],
    ["the override's order is kept", "kestrova", "meal, gate-log ,sos", ["meal", "gate-log", "sos"]],
    ["a repeated key is taken once, then topped up", "kestrova", "meal,meal", ["meal", "qrscanner", "sos"]],
    [
      "disallowed and disabled keys are skipped",
      "vosk",
      "home,profile,meal,health-event",
      ["health-event", "sos", "faskes"],
    ],
    ["keys are case-sensitive", "kestrova", "Meal,SOS", ["qrscanner", "sos", "faskes"]],
    ["only the first three are taken", "kestrova", "meal,ravelo,sos,faskes", ["meal", "ravelo", "sos"]],
  ])("middle modules: %s", (_label, tenant, override, want) => {
    expect(configFor(tenant, override).middleNavbarModules).toEqual(want);
  });

  // The tenant table above cannot show this: a partner logo that its row does not mention would
  // still match.
  it("shows no partner logos for lorabenloraben", () => {
    const b = configFor("lorabenloraben", "").activeTenantBranding;
    expect([b.leftPartnerLogo, b.rightPartnerLogo]).toEqual([undefined, undefined]);
  });

  it("matches module keys exactly", () => {
    // Asks the active tenant, so it holds for a build whose tenant has "sos": kestrova and vosk
    // do, lorabenloraben does not.
    expect(AppConfig.isModuleEnabled("sos")).toBe(true);
    expect(AppConfig.isModuleEnabled("Sos")).toBe(false);
    // Keys are not trimmed here, unlike the pieces of the middle-module override.
    expect(AppConfig.isModuleEnabled(" sos")).toBe(false);
  });
});
