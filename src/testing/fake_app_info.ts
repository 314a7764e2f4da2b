import type { AppInfoAdapter, AppPackageInfo } from "../platform/app_info";

export class FakeAppInfo implements AppInfoAdapter {
  info: AppPackageInfo;
  /** When set, `getInfo` waits for it: lets a test close the screen while the read is under way. */
  gate: Promise<void> | undefined;

  constructor(info: Partial<AppPackageInfo> = {}) {
    this.info = { name: "My Kestrova", version: "1.2.3", build: "45", ...info };
  }

  async getInfo(): Promise<AppPackageInfo> {
    if (this.gate) await this.gate;
    return this.info;
  }
}
