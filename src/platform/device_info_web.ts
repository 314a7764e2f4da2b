// The browser has no device id at all: a random one is made on first use and kept in preferences.
import { Device } from "@capacitor/device";
import { logger } from "../lib/log";
import type { DeviceInfoAdapter, DeviceInformation } from "./device_info";
import type { PreferencesAdapter } from "./preferences";

const log = logger("device_info");

export const browserDeviceIdKey = "browser_device_id_v1";

export class BrowserDeviceInfo implements DeviceInfoAdapter {
  private id: Promise<string> | undefined;

  constructor(
    private readonly prefs: PreferencesAdapter,
    private readonly describe: () => Promise<{ manufacturer: string; model: string }> = () =>
      Device.getInfo(),
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  async getInfo(): Promise<DeviceInformation> {
    const [id, described] = await Promise.all([this.installationId(), this.describeSafely()]);
    return { id, ...described };
  }

  private installationId(): Promise<string> {
    // One promise for all callers, so two first calls cannot mint two ids.
    this.id ??= (async () => {
      const stored = (await this.prefs.getString(browserDeviceIdKey))?.trim();
      if (stored) return stored;
      const id = this.newId();
      await this.prefs.setString(browserDeviceIdKey, id);
      return id;
    })();
    this.id.catch(() => {
      this.id = undefined;
    });
    return this.id;
  }

  private async describeSafely(): Promise<{ manufacturer: string; model: string }> {
    try {
      // The plugin's web side reads them from the user agent.
      const { manufacturer, model } = await this.describe();
      return { manufacturer: manufacturer ?? "", model: model ?? "" };
    } catch (e) {
      log.debug("device description unavailable:", e);
      return { manufacturer: "", model: "" };
    }
  }
}
