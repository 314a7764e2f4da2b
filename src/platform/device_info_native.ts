// On Android, the Device plugin. `id` is Android's per-app ID, identifying this installation on this
// phone; Android offers no reachable OS build label, so `osBuildId` stays unset.
import { Device } from "@capacitor/device";
import type { DeviceInfoAdapter, DeviceInformation } from "./device_info";

export class NativeDeviceInfo implements DeviceInfoAdapter {
  async getInfo(): Promise<DeviceInformation> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, manufacturer: info.manufacturer, model: info.model };
  }
}
