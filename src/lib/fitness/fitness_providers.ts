// The fitness platforms the health tracker links to: their order, phase, brand colour and logo,
// and the reading rules of the provider and connection records the backend sends.
import { asText, type JsonObject } from "../json_read";

export interface ProviderInfo {
  rank: number;
  phase: string;
  colour: string;
  /** Under the app's public root; none for platforms we have no artwork for. */
  logo: string | null;
}

const ICONS = "assets/images/fitness-icons/";
const tracker: ProviderInfo = { rank: 0, phase: "Internal", colour: "#0F766E", logo: `${ICONS}kestrova.png` };

const PROVIDERS: Readonly<Record<string, ProviderInfo>> = {
  kestrova: tracker,
  app_tracker: tracker,
  strava: { rank: 1, phase: "Tahap 1", colour: "#FC4C02", logo: `${ICONS}strava.svg` },
  garmin: { rank: 2, phase: "Tahap 1", colour: "#007CC3", logo: `${ICONS}garmin.svg` },
  mapmyrun: { rank: 3, phase: "Tahap 1", colour: "#3B82F6", logo: `${ICONS}mapmyrun.png` },
  suunto: { rank: 4, phase: "Tahap 1", colour: "#EF4444", logo: `${ICONS}suunto.png` },
  apple_health: { rank: 5, phase: "Tahap 2", colour: "#111827", logo: `${ICONS}apple-health.svg` },
  samsung_health: { rank: 6, phase: "Tahap 2", colour: "#0EA5E9", logo: `${ICONS}samsung-health.svg` },
  xiaomi_watch: { rank: 7, phase: "Tahap 3", colour: "#FB923C", logo: `${ICONS}xiaomi.svg` },
};

const UNLISTED: ProviderInfo = { rank: 999, phase: "Backlog", colour: "#607D8B", logo: null };

/** A provider value as the lookups use it: text, trimmed, lower-cased ("STRAVA " is "strava"). */
export function providerKey(value: unknown): string {
  return asText(value).trim().toLowerCase();
}

export function providerInfo(key: string): ProviderInfo {
  const k = providerKey(key);
  return Object.hasOwn(PROVIDERS, k) ? PROVIDERS[k] : UNLISTED;
}

/** Only the JSON true counts: "true", 1 and the rest are false. */
export const flag = (v: unknown): boolean => v === true;

export const recordKey = (provider: JsonObject): string => providerKey(provider.provider);

/** The trimmed "name", or the provider key when the record has no "name". */
export function displayName(provider: JsonObject): string {
  const name = provider.name;
  return name === undefined || name === null ? recordKey(provider) : asText(name).trim();
}

/** The sheet's row title: the "name" text as sent, else the key. */
export function sheetName(provider: JsonObject): string {
  const name = provider.name;
  return name === undefined || name === null ? recordKey(provider) : asText(name);
}

/** By rank, then by the lower-cased display name in code-unit order; in place, stable. */
export function sortProviders(providers: JsonObject[]): JsonObject[] {
  const rank = (p: JsonObject) => providerInfo(recordKey(p)).rank;
  const name = (p: JsonObject) => displayName(p).trim().toLowerCase();
  return providers.sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank !== 0) return byRank;
    const na = name(a);
    const nb = name(b);
    return na < nb ? -1 : na > nb ? 1 : 0;
  });
}

export function connectionByProvider(
  connections: readonly JsonObject[],
  key: string,
): JsonObject | undefined {
  const k = providerKey(key);
  return connections.find((c) => providerKey(c.provider) === k);
}

/**
 * The first choice whose key is present (not absent or null), trimmed. A present but empty value
 * is the answer: it does not fall back to the next choice.
 */
function firstGiven(choices: [JsonObject | undefined, string][]): string {
  for (const [record, key] of choices) {
    const v = record?.[key];
    if (v !== undefined && v !== null) return asText(v).trim();
  }
  return "";
}

export interface ProviderCardLines {
  account: string;
  lastSync: string;
}

export function providerCardLines(
  provider: JsonObject,
  connection: JsonObject | undefined,
): ProviderCardLines {
  const account = firstGiven([
    [connection, "provider_username"],
    [provider, "connected_account"],
  ]);
  const time = firstGiven([
    [connection, "last_synced_at"],
    [provider, "last_synced_at"],
  ]);
  const status = firstGiven([
    [connection, "last_sync_status"],
    [provider, "last_sync_status"],
  ]);
  let lastSync = "Last sync: -";
  if (time !== "") lastSync = `Last sync: ${time}${status !== "" ? ` (${status})` : ""}`;
  return { account: `Akun: ${account === "" ? "-" : account}`, lastSync };
}
