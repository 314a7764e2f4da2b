// What start-up decides before anything is shown: the permission onboarding or the login screen.
import { AppConfig } from "../config/app_config";
import { errorText } from "../lib/app_exception";
import { logger } from "../lib/log";
import { platform } from "../platform/index";
import type { LocationPermission } from "../platform/position";
import { NotificationService } from "./notification_service";

export const permissionSeenKey = "emergency_permission_seen";

const log = logger("start");

/** While-in-use and always count; denied, denied for good and undetermined do not. */
function isLocationGranted(permission: LocationPermission): boolean {
  return permission === "whileInUse" || permission === "always";
}

/** The onboarding is skipped only when it was finished and both permissions still hold. */
function needsOnboarding(seen: boolean, notificationsAllowed: boolean, locationGranted: boolean): boolean {
  return !(seen && notificationsAllowed && locationGranted);
}

async function readSeen(): Promise<boolean> {
  try {
    return (await platform.preferences.getBool(permissionSeenKey)) === true;
  } catch (e) {
    // An unreadable store must not keep the app from starting; the onboarding writes it again.
    log.debug(`Preference ${permissionSeenKey} unreadable: ${errorText(e)}`);
    return false;
  }
}

/** Whether notifications may be posted; a failed check counts as not allowed. */
export async function readNotificationsAllowed(): Promise<boolean> {
  try {
    return await NotificationService.hasNotificationPermission();
  } catch (e) {
    log.debug(`Notification permission check failed: ${errorText(e)}`);
    return false;
  }
}

/** Whether the position may be read; a failed check counts as not granted. */
export async function readLocationGranted(): Promise<boolean> {
  try {
    return isLocationGranted(await platform.position.checkPermission());
  } catch (e) {
    log.debug(`Location permission check failed: ${errorText(e)}`);
    return false;
  }
}

/**
 * Whether the onboarding can be the first page, from the answer start-up has first: only a finished
 * onboarding rules it out. One taken back through a revoked permission waits for its code.
 */
export async function onboardingMayShow(): Promise<boolean> {
  return !(await readSeen());
}

/** Prepares notifications and answers whether the first page is the onboarding. */
export async function prepareStart(): Promise<boolean> {
  try {
    await NotificationService.init();
  } catch (e) {
    log.debug(
      `Notification init skipped for tenant=${AppConfig.tenant} appId=${AppConfig.activeTenantBranding.appId}: ${errorText(e)}`,
    );
  }
  const seen = await readSeen();
  const notifications = await readNotificationsAllowed();
  const location = await readLocationGranted();
  return needsOnboarding(seen, notifications, location);
}
