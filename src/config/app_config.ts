import { Settings } from "./settings";
import { type AppTenantBranding, brandingFor } from "./tenant_branding";

export type { AppTenantBranding };

// One build serves one tenant. Everything that differs between tenants is a fixed table here or,
// for names and logos, in tenant_branding.ts; the tenant key, the backend address and the map key
// come from the build's settings.

export const MODULE_KEYS = [
  "home",
  "sos",
  "sos-history",
  "ravelo",
  "qrscanner",
  "faskes",
  "meal",
  "fatigue-assessment",
  "attendance-mobile",
  "daftar-pegawai",
  "dcu-history",
  "gate-log",
  "workout-tracker",
  "health-tracker",
  "health-event",
  "mcu-data",
  "profile",
  "my-devices",
  "notification-guide",
] as const;

export type ModuleKey = (typeof MODULE_KEYS)[number];

/** Modules that may sit in the middle of the bottom bar, in the order used to fill free slots. */
const MIDDLE_NAVBAR_ALLOWED: readonly ModuleKey[] = [
  "qrscanner",
  "sos",
  "faskes",
  "fatigue-assessment",
  "ravelo",
  "attendance-mobile",
  "meal",
  "gate-log",
  "workout-tracker",
  "health-tracker",
  "health-event",
  "sos-history",
];

const MIDDLE_SLOTS = 3;

const FALLBACK_TENANT = "kestrova";

const MODULES: Record<string, readonly ModuleKey[]> = {
  kestrova: MODULE_KEYS,
  vosk: [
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
  lorabenloraben: [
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
};

const QUICK_ACTIONS_ENABLED: Record<string, boolean> = { kestrova: true, vosk: true, lorabenloraben: true };
const QUICK_ACTION_LIMIT: Record<string, number> = { kestrova: 8, vosk: 5, lorabenloraben: 5 };
const PUBLIC_REGISTER_DEFAULT: Record<string, boolean> = {
  kestrova: false,
  vosk: true,
  lorabenloraben: false,
};

const PREFERRED_MIDDLE: Record<string, readonly string[]> = {
  kestrova: ["qrscanner", "sos", "faskes"],
  vosk: ["sos-history", "sos", "faskes"],
  lorabenloraben: ["qrscanner", "ravelo", "attendance-mobile"],
};

/** The configuration of one tenant. */
export interface TenantConfig {
  readonly tenant: string;
  readonly useConfigModul: ReadonlySet<ModuleKey>;
  readonly quickActionsEnabled: boolean;
  readonly quickActionLimit: number;
  readonly publicRegisterEnabledDefault: boolean;
  readonly middleNavbarModules: readonly ModuleKey[];
  readonly activeTenantBranding: AppTenantBranding;
}

function row<T>(table: Record<string, T>, tenant: string): T | undefined {
  return Object.hasOwn(table, tenant) ? table[tenant] : undefined;
}

/**
 * The configuration of `tenant`. A tenant without a row takes the fallback tenant's modules,
 * branding and preferred middle modules, and the defaults of the scalar settings.
 * `middleOverride` is a comma-separated list of module keys for the bottom bar's middle slots.
 */
export function configFor(tenant: string, middleOverride: string): TenantConfig {
  const modules = new Set<ModuleKey>(row(MODULES, tenant) ?? MODULES[FALLBACK_TENANT]);
  const preferred = row(PREFERRED_MIDDLE, tenant) ?? PREFERRED_MIDDLE[FALLBACK_TENANT];
  return {
    tenant,
    useConfigModul: modules,
    quickActionsEnabled: row(QUICK_ACTIONS_ENABLED, tenant) ?? true,
    quickActionLimit: Math.max(1, row(QUICK_ACTION_LIMIT, tenant) ?? 5),
    publicRegisterEnabledDefault: row(PUBLIC_REGISTER_DEFAULT, tenant) ?? false,
    middleNavbarModules: middleModules(modules, middleOverride, preferred),
    activeTenantBranding: brandingFor(tenant),
  };
}

function middleModules(
  enabled: ReadonlySet<ModuleKey>,
  override: string,
  preferred: readonly string[],
): ModuleKey[] {
  const pieces = override
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
  const candidates = pieces.length > 0 ? pieces : preferred;
  const usable = (key: string): key is ModuleKey =>
    enabled.has(key as ModuleKey) && MIDDLE_NAVBAR_ALLOWED.includes(key as ModuleKey);

  const result: ModuleKey[] = [];
  for (const key of [...candidates, ...MIDDLE_NAVBAR_ALLOWED]) {
    if (result.length === MIDDLE_SLOTS) break;
    if (usable(key) && !result.includes(key)) result.push(key);
  }
  return result;
}

/** The URL of a backend endpoint: the base, then "/api" unless the path already starts with it. */
export function apiUrlFor(baseUrl: string, path: string): string {
  const base = baseUrl.endsWith("/") ? baseUrl.slice(0, -1) : baseUrl;
  const p = path.startsWith("/") ? path : `/${path}`;
  return p.startsWith("/api") ? base + p : `${base}/api${p}`;
}

const active = configFor(Settings.tenant, Settings.middleNavbarOverride);

/** The active tenant's configuration, fixed at build time. */
export class AppConfig {
  static readonly tenant: string = Settings.tenant;
  static readonly baseUrl: string = Settings.apiBaseUrl;
  static readonly mapsWebKey: string = Settings.mapsWebKey;

  static get useConfigModul(): ReadonlySet<ModuleKey> {
    return active.useConfigModul;
  }
  static get quickActionsEnabled(): boolean {
    return active.quickActionsEnabled;
  }
  static get quickActionLimit(): number {
    return active.quickActionLimit;
  }
  static get publicRegisterEnabledDefault(): boolean {
    return active.publicRegisterEnabledDefault;
  }
  static get middleNavbarModules(): readonly ModuleKey[] {
    return active.middleNavbarModules;
  }
  static get activeTenantBranding(): AppTenantBranding {
    return active.activeTenantBranding;
  }

  static apiUrl(path: string): string {
    return apiUrlFor(AppConfig.baseUrl, path);
  }

  /** Exact, case-sensitive match against the enabled modules. */
  static isModuleEnabled(key: string): boolean {
    return active.useConfigModul.has(key as ModuleKey);
  }
}
