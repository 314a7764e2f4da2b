/*
 * Answers with a fixed device record whose fields a test can override singly, or rejects while
 * `failWith` is set.
 */
import type { DeviceInfoAdapter, DeviceInformation } from "../platform/device_info";

export class FakeDeviceInfo implements DeviceInfoAdapter {
  info: DeviceInformation;
  failWith: Error | undefined;

  constructor(info: Partial<DeviceInformation> = {}) {
    this.info = { id: "install-1", manufacturer: "Acme", model: "Phone 7", ...info };
  }

  async getInfo(): Promise<DeviceInformation> {
    if (this.failWith) throw this.failWith;
    return this.info;
  }
}
