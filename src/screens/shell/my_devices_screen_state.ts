/*
 * Shows the registered devices and deletes one after a confirmation. Mounting starts a load that
 * registers this phone, reads its own uid and then fetches the list, so the uid is known when the
 * records are compared with it. A deletion ends either in a sign-out, when the record is this
 * phone, or in a fresh load. After its awaits the code checks mounted before it touches state,
 * because the page may have closed meanwhile.
 */
import { AppException, errorText } from "../../lib/app_exception";
import { asInt, isPlainObject, type JsonObject } from "../../lib/json_read";
import { isCurrentDevice } from "../../lib/shell/device_record";
import { platform } from "../../platform/index";
import { ApiService } from "../../services/api_service";
import { NotificationService } from "../../services/notification_service";
import { signOutToLogin } from "../../services/sign_out";
import { showConfirmDialog } from "../../ui/dialogs";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";

export const CURRENT_DEVICE_WARNING = "Device ini sedang aktif. Menghapus akan memaksa logout perangkat ini.";
export const OTHER_DEVICE_WARNING =
  "Yakin ingin menghapus device ini? Notifikasi tidak akan dikirim ke device tersebut.";

export class _MyDevicesScreenState extends ScreenState {
  readonly _api = new ApiService();
  _loading = true;
  _devices: JsonObject[] = [];
  _currentDeviceUid: string | undefined;
  /** The record whose deletion runs: its button spins and no other deletion starts meanwhile. */
  _deleting: JsonObject | null = null;

  override initState(): void {
    void this._loadDevices();
  }

  _isCurrent(device: JsonObject): boolean {
    return isCurrentDevice(device, this._currentDeviceUid);
  }

  async _loadDevices(): Promise<void> {
    this.setState(() => {
      this._loading = true;
    });
    try {
      // Registered again first, so this phone is in the list it is about to read.
      await NotificationService.registerDeviceToken(this._api);
      const uid = await platform.preferences.getString("device_uid");
      if (!this.mounted) return;
      // Set without setState because the update that stores the list, or the one that ends
      // loading, redraws the page anyway.
      this._currentDeviceUid = uid;
      const devices = await this._api.getDevices();
      if (!this.mounted) return;
      this.setState(() => {
        this._devices = devices.filter(isPlainObject);
      });
    } catch (e) {
      if (this.mounted) showSnackBar({ message: `Gagal memuat device: ${errorText(e)}` });
    }
    if (this.mounted) {
      this.setState(() => {
        this._loading = false;
      });
    }
  }

  async _deleteDevice(device: JsonObject): Promise<void> {
    if (device.id === undefined || device.id === null || this._deleting !== null) return;
    // Fixed before the dialog opens, so the warning the user confirms and the later choice between
    // sign-out and reload rest on the same answer.
    const current = this._isCurrent(device);
    const confirmed = await showConfirmDialog({
      title: "Hapus Device",
      content: current ? CURRENT_DEVICE_WARNING : OTHER_DEVICE_WARNING,
      cancelLabel: "Batal",
      confirmLabel: "Hapus",
    });
    // _deleting is tested again because the first test ran before the dialog, and another deletion
    // may have started while it was open.
    if (confirmed !== true || !this.mounted || this._deleting !== null) return;
    this.setState(() => {
      this._deleting = device;
    });
    try {
      // A numeric id goes through asInt; text such as "7" gives undefined, so the throw below ends
      // in the snack bar and no request is sent.
      const id = typeof device.id === "number" ? asInt(device.id) : undefined;
      if (id === undefined) throw new AppException(`Device id tidak valid: ${String(device.id)}`);
      await this._api.deleteDevice(id);
      if (!this.mounted) return;
      if (current) {
        signOutToLogin();
        return;
      }
      await this._loadDevices();
    } catch (e) {
      if (this.mounted) showSnackBar({ message: `Gagal menghapus device: ${errorText(e)}` });
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._deleting = null;
        });
      }
    }
  }
}
