// Who this phone is, for the backend's device list; device_info_native.ts and device_info_web.ts
// implement it.

export interface DeviceInformation {
  /** Per-installation identifier of this phone (or browser profile). */
  readonly id: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly osBuildId?: string;
}

export interface DeviceInfoAdapter {
  getInfo(): Promise<DeviceInformation>;
}
