/*
 * Reads the notification and location permissions, asks for them on request, and lets the
 * onboarding go on to login once both are granted. Each request ends in a new reading, and that
 * reading, not the request's answer, sets the flags the view shows. Continuing relies on the last
 * reading and does not take a new one. Failures of the location request, the settings pages and
 * the preference write are logged at debug level and do not stop the user.
 */
import type { ReactElement } from "react";
import { errorText } from "../../lib/app_exception";
import { logger } from "../../lib/log";
import { platform } from "../../platform/index";
import { AppNavigator } from "../../services/app_navigator";
import { NotificationService } from "../../services/notification_service";
import { permissionSeenKey, readLocationGranted, readNotificationsAllowed } from "../../services/start_up";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";

/**
 * The object gives the values and the type of the same name gives the union of its two strings, so
 * together they work like an enum.
 */
export const PermissionScreenMode = {
  onboarding: "PermissionScreenMode.onboarding",
  guide: "PermissionScreenMode.guide",
} as const;
export type PermissionScreenMode = (typeof PermissionScreenMode)[keyof typeof PermissionScreenMode];

export interface PermissionOnboardingProps {
  mode: PermissionScreenMode;
}

const log = logger("permissions");

const incompleteMessage = "Izin belum lengkap. Mohon aktifkan terlebih dahulu.";

export interface PermissionOnboardingStateProps extends PermissionOnboardingProps {
  /** Builds the login page the onboarding hands over to; the view supplies it. */
  loginPage: () => ReactElement;
}

export class _PermissionOnboardingScreenState extends ScreenState<PermissionOnboardingStateProps> {
  _notificationGranted = false;
  _locationGranted = false;
  _loading = true;

  get _isOnboarding(): boolean {
    return this.props.mode === PermissionScreenMode.onboarding;
  }

  override initState(): void {
    void this._refreshPermissions();
  }

  async _refreshPermissions(): Promise<void> {
    const notification = await readNotificationsAllowed();
    const location = await readLocationGranted();
    // The page may have closed during the two readings. Otherwise both flags and _loading change
    // in one update, so the rows never appear with only one of them read.
    if (!this.mounted) return;
    this.setState(() => {
      this._notificationGranted = notification;
      this._locationGranted = location;
      this._loading = false;
    });
  }

  async _requestNotification(): Promise<void> {
    await NotificationService.requestNotificationPermission();
    await this._refreshPermissions();
  }

  async _requestLocation(): Promise<void> {
    try {
      await platform.position.requestPermission();
    } catch (e) {
      log.debug(`Location permission request failed: ${errorText(e)}`);
    }
    // Also runs after a failed request, so the row shows the permission as it stands now.
    await this._refreshPermissions();
  }

  async _openSettings(): Promise<void> {
    try {
      await platform.appSettings.openAppSettings();
    } catch (e) {
      log.debug(`App settings not opened: ${errorText(e)}`);
    }
  }

  async _openNotificationSettings(): Promise<void> {
    try {
      await platform.appSettings.openNotificationSettings();
    } catch (e) {
      log.debug(`Notification settings not opened: ${errorText(e)}`);
    }
  }

  async _continue(): Promise<void> {
    // With notifications granted and location refused, for example, the message shows for 4000 ms
    // and nothing is stored or opened.
    if (!(this._notificationGranted && this._locationGranted)) {
      if (this.mounted) showSnackBar({ message: incompleteMessage, durationMs: 4000 });
      return;
    }
    try {
      await platform.preferences.setBool(permissionSeenKey, true);
    } catch (e) {
      // Not remembered means the onboarding shows again next start; no reason to hold the user here.
      log.debug(`Preference ${permissionSeenKey} not saved: ${errorText(e)}`);
    }
    if (!this.mounted) return;
    void AppNavigator.key.current?.pushReplacement(this.props.loginPage());
  }

  _finishGuide(): void {
    // Without a navigator the optional chain gives undefined, which counts as no page to pop.
    if (AppNavigator.key.current?.canPop()) this.popPage();
  }
}
