// Reading and writing the home page's active quick actions, against the tenant and the signed-in user.
import { AppConfig } from "../../config/app_config";
import { logger } from "../../lib/log";
import {
  defaultShortcutIds,
  normalizeShortcutIds,
  SHORTCUTS_PREFERENCE_KEY,
  type ShortcutAccess,
} from "../../lib/shell/quick_actions";
import { platform } from "../../platform";
import { Session } from "../../services/session";

const log = logger("home_shortcuts");

/** Read at every use, so a permission change applies at the next build. */
export function shortcutAccess(): ShortcutAccess {
  return {
    isModuleEnabled: (key) => AppConfig.isModuleEnabled(key),
    hasPermission: (p) => Session.hasPermission(p),
    limit: AppConfig.quickActionLimit,
  };
}

/** The stored list, normalised; the defaults when it cannot be read. Nothing is written back. */
export async function readShortcutIds(): Promise<string[]> {
  try {
    const stored = await platform.preferences.getStringList(SHORTCUTS_PREFERENCE_KEY);
    return normalizeShortcutIds(stored, shortcutAccess());
  } catch (e) {
    log.warn("stored quick actions unreadable; using the defaults", String(e));
    return [...defaultShortcutIds(shortcutAccess())];
  }
}

export function writeShortcutIds(ids: readonly string[]): Promise<void> {
  return platform.preferences.setStringList(SHORTCUTS_PREFERENCE_KEY, ids);
}
