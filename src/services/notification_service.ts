// Push messages become loud SOS alarms on the "sos_alarm" channel; tapping one opens the
// emergency call detail. The other half registers this phone's push token with the backend.

import { errorText } from "../lib/app_exception";
import { isPlainObject, type JsonObject } from "../lib/json_read";
import { logger } from "../lib/log";
import { platform } from "../platform/index";
import type { LocalNotificationsAdapter, NotificationChannelSpec } from "../platform/local_notifications";
import type { PushMessage } from "../platform/push";
import type { ApiService } from "./api_service";
import { AppNavigator } from "./app_navigator";
import { loadEmergencyDetailPage } from "./screen_registry";

const sosAlarmChannel: NotificationChannelSpec = {
  id: "sos_alarm",
  name: "SOS Alarm",
  description: "Notifikasi darurat SOS",
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
};

const defaultAlarmTitle = "SOS Emergency";
const defaultAlarmBody = "Ada panggilan SOS masuk, segera ditindaklanjuti.";

const fcmTokenKey = "fcm_token";
const deviceUidKey = "device_uid";
const tokenAttempts = 3;
const tokenRetryStepMs = 500;

export interface DeviceInfoForPush {
  device_uid: string;
  device_name: string;
  device_model: string;
}

const log = logger("notifications");

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The request id a message's data names: a non-empty text, or a number as its decimal text. */
function requestIdOf(data: JsonObject): string | undefined {
  const raw = data.request_id ?? data.idRequest ?? data.requestId;
  if (typeof raw === "string") return raw.trim() === "" ? undefined : raw;
  if (typeof raw === "number" && Number.isFinite(raw)) return String(raw);
  // Objects, lists and booleans name no request; opening a detail for them would only fail there.
  return undefined;
}

export class NotificationService {
  static _firebaseReady = false;
  static _tokenRefreshListenerAttached = false;
  /** The id of the newest alarm, so two alarms in one second do not replace each other. */
  static _lastNotificationId = 0;

  static get _localNotifications(): LocalNotificationsAdapter {
    return platform.localNotifications;
  }

  static async init(): Promise<void> {
    await NotificationService._ensureFirebaseReady();
    await NotificationService._localNotifications.init({
      onTap: (payload) => NotificationService._onLocalNotificationTap(payload),
    });
    await NotificationService._localNotifications.createChannel(sosAlarmChannel);
    await NotificationService.requestNotificationPermission();
    await platform.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    platform.push.onForegroundMessage((message) => {
      NotificationService._handleForegroundMessage(message).catch((e: unknown) => {
        log.debug(`SOS alarm not shown: ${errorText(e)}`);
      });
    });
    platform.push.onMessageOpened((message) => NotificationService._handleMessageOpened(message));
    // Capacitor runs no JavaScript for a message once the app's process is gone: Android itself
    // shows such a message from its notification part, on the channel the sender names. While the
    // process lives, every message reaches the foreground listener above.
    const launching = await platform.push.getInitialMessage();
    if (launching) NotificationService._handleMessageOpened(launching);
  }

  static async hasNotificationPermission(): Promise<boolean> {
    return (await NotificationService._localNotifications.checkPermission()) === true;
  }

  static async requestNotificationPermission(): Promise<boolean> {
    let answer: boolean | undefined;
    try {
      answer = await NotificationService._localNotifications.requestPermission();
    } catch (e) {
      log.debug(`Notification permission request failed: ${errorText(e)}`);
    }
    let enabled: boolean | undefined;
    try {
      enabled = await NotificationService._localNotifications.checkPermission();
    } catch (e) {
      log.debug(`Notification permission check failed: ${errorText(e)}`);
    }
    return answer ?? enabled ?? false;
  }

  static async _ensureFirebaseReady(): Promise<void> {
    if (NotificationService._firebaseReady) return;
    await platform.push.init();
    NotificationService._firebaseReady = true;
  }

  static async _handleForegroundMessage(message: PushMessage): Promise<void> {
    await NotificationService._showEmergencyNotification(message);
  }

  static _handleMessageOpened(message: PushMessage): void {
    void NotificationService._openEmergencyDetailFromData(message.data);
  }

  static _nextNotificationId(): number {
    const second = Math.floor(Date.now() / 1000);
    const id =
      second > NotificationService._lastNotificationId ? second : NotificationService._lastNotificationId + 1;
    NotificationService._lastNotificationId = id;
    return id;
  }

  static async _showEmergencyNotification(message: PushMessage): Promise<void> {
    const data = message.data;
    await NotificationService._localNotifications.show({
      id: NotificationService._nextNotificationId(),
      title: message.notification?.title ?? defaultAlarmTitle,
      body: message.notification?.body ?? defaultAlarmBody,
      channelId: sosAlarmChannel.id,
      payload: Object.keys(data).length === 0 ? undefined : JSON.stringify(data),
    });
  }

  static _onLocalNotificationTap(payload: string | undefined): void {
    if (typeof payload === "string" && payload !== "") {
      NotificationService._openEmergencyDetailFromPayload(payload);
    }
  }

  static _openEmergencyDetailFromPayload(text: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      log.debug(`notification payload is not JSON: ${errorText(e)}`);
      return;
    }
    if (isPlainObject(decoded)) void NotificationService._openEmergencyDetailFromData(decoded);
  }

  /** Resolves once the page is pushed, or at once when there is nothing to open. */
  static async _openEmergencyDetailFromData(data: JsonObject): Promise<void> {
    const requestId = requestIdOf(data);
    if (requestId === undefined) return;
    // Read before the module loads: a message that launched the app comes before any navigator,
    // and must not open a page over the login screen once the module has arrived.
    const navigator = AppNavigator.key.current;
    if (!navigator) return;
    try {
      void navigator.push(await loadEmergencyDetailPage(requestId));
    } catch (e) {
      log.debug(`emergency detail not opened: ${errorText(e)}`);
    }
  }

  /** Tells the backend this phone's push token; never fails towards the caller. */
  static async registerDeviceToken(api: ApiService): Promise<void> {
    try {
      await NotificationService._ensureFirebaseReady();
      const token =
        (await NotificationService._getTokenWithRetry()) ?? (await NotificationService._getCachedFcmToken());
      if (!token) return;
      await NotificationService._cacheFcmToken(token);
      const info = await NotificationService._getDeviceInfo();
      await NotificationService._send(api, token, info);
      if (!NotificationService._tokenRefreshListenerAttached) {
        NotificationService._tokenRefreshListenerAttached = true;
        platform.push.onTokenRefresh((next) => NotificationService._onTokenRefresh(api, next, info));
      }
    } catch (e) {
      log.debug(`device token registration skipped: ${errorText(e)}`);
    }
  }

  static async _onTokenRefresh(api: ApiService, token: string, info: DeviceInfoForPush): Promise<void> {
    try {
      await NotificationService._cacheFcmToken(token);
    } catch (e) {
      log.debug(`fcm token not cached: ${errorText(e)}`);
    }
    await NotificationService._send(api, token, info);
  }

  static async _send(api: ApiService, token: string, info: DeviceInfoForPush): Promise<void> {
    try {
      await api.registerDeviceToken({
        token,
        deviceUid: info.device_uid,
        deviceName: info.device_name,
        deviceModel: info.device_model,
      });
    } catch (e) {
      log.debug(`device token sync failed: ${errorText(e)}`);
    }
  }

  static async _getTokenWithRetry(): Promise<string | undefined> {
    for (let attempt = 1; attempt <= tokenAttempts; attempt++) {
      try {
        const token = await platform.push.getToken();
        if (typeof token === "string" && token !== "") return token;
      } catch (e) {
        // A failed attempt, like an empty answer.
        log.debug(`push token attempt ${attempt} failed: ${errorText(e)}`);
      }
      if (attempt < tokenAttempts) await delay(attempt * tokenRetryStepMs);
    }
    return undefined;
  }

  static async _getCachedFcmToken(): Promise<string | undefined> {
    const cached = (await platform.preferences.getString(fcmTokenKey))?.trim();
    return cached ? cached : undefined;
  }

  static async _cacheFcmToken(token: string): Promise<void> {
    await platform.preferences.setString(fcmTokenKey, token);
  }

  static async _getDeviceInfo(): Promise<DeviceInfoForPush> {
    const info = await platform.deviceInfo.getInfo();
    // The per-installation id: an OS build label is shared by every phone on that build.
    await platform.preferences.setString(deviceUidKey, info.id);
    return {
      device_uid: info.id,
      device_name: `${info.manufacturer} ${info.model}`.trim(),
      device_model: info.model,
    };
  }

  /** Forgets the process-wide state (tests). */
  static _resetForTests(): void {
    NotificationService._firebaseReady = false;
    NotificationService._tokenRefreshListenerAttached = false;
    NotificationService._lastNotificationId = 0;
  }
}
