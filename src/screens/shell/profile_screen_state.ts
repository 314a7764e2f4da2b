import { createElement } from "react";
import { AppConfig } from "../../config/app_config";
import { asText, type JsonObject } from "../../lib/json_read";
import { type ProfileRow, profileRows } from "../../lib/shell/profile_rows";
import { roleLabel } from "../../lib/shell/role_label";
import { AppNavigator } from "../../services/app_navigator";
import { type ScreenName, screenPage } from "../../services/screen_registry";
import { Session } from "../../services/session";
import { ScreenState } from "../../ui/screen_state";
import { showAboutAppDialog } from "../../widgets/about_dialog";
import { confirmLogout } from "../../widgets/logout_dialog";
import { EditProfileScreen } from "./edit_profile_screen";
import { UpdatePasswordScreen } from "./update_password_screen";
import { UpdateSignatureScreen } from "./update_signature_screen";

const ENTRY_SCREENS: Partial<Record<ProfileRow, ScreenName>> = {
  "DCU History": "DcuHistoryScreen",
  "Gate Log": "GateLogScreen",
  "Panggilan SOS": "EmergencyCallsScreen",
  "My Devices": "MyDevicesScreen",
  "Alarm Config": "NotificationGuideScreen",
};

/** Holds nothing of its own: every build shows the signed-in user as the session has it now. */
export class _ProfileScreenState extends ScreenState {
  get user(): JsonObject | undefined {
    return Session.user;
  }

  get name(): string {
    return asText(this.user?.name, "User");
  }

  get role(): string {
    return roleLabel(this.user);
  }

  get rows(): (ProfileRow | null)[] {
    return profileRows((key) => AppConfig.isModuleEnabled(key));
  }

  _editProfile(): void {
    void AppNavigator.key.current?.push(createElement(EditProfileScreen));
  }

  _open(row: ProfileRow): void {
    const navigator = AppNavigator.key.current;
    const entry = ENTRY_SCREENS[row];
    if (entry !== undefined) {
      void navigator?.push(screenPage(entry));
      return;
    }
    switch (row) {
      case "Update Signature":
        void navigator?.push(createElement(UpdateSignatureScreen));
        return;
      case "Update Password":
        void navigator?.push(createElement(UpdatePasswordScreen));
        return;
      case "About Application":
        void showAboutAppDialog(this);
        return;
      case "Logout":
        void confirmLogout();
        return;
    }
  }
}
