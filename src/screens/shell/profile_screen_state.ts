import type { ReactElement } from "react";
import { AppConfig } from "../../config/app_config";
import { asText, type JsonObject } from "../../lib/json_read";
import { type ProfileRow, profileRows } from "../../lib/shell/profile_rows";
import { roleLabel } from "../../lib/shell/role_label";
import { AppNavigator } from "../../services/app_navigator";
import { type ScreenName, screenPage } from "../../services/screen_registry";
import { Session } from "../../services/session";
import { ScreenState } from "../../ui/screen_state";

const ENTRY_SCREENS: Partial<Record<ProfileRow, ScreenName>> = {
  "DCU History": "DcuHistoryScreen",
  "Gate Log": "GateLogScreen",
  "Panggilan SOS": "EmergencyCallsScreen",
  "My Devices": "MyDevicesScreen",
  "Alarm Config": "NotificationGuideScreen",
};

/** The pages and dialogs the profile opens; the view supplies them so this class stays free of JSX. */
export interface ProfilePages {
  editProfile: () => ReactElement;
  updateSignature: () => ReactElement;
  updatePassword: () => ReactElement;
  /** Shows the about dialog if the caller is still shown once the app's version is known. */
  about: (caller: { readonly mounted: boolean }) => Promise<void>;
  confirmLogout: () => Promise<void>;
}

interface ProfileProps {
  pages: ProfilePages;
}

/** Holds nothing of its own: every build shows the signed-in user as the session has it now. */
export class _ProfileScreenState extends ScreenState<ProfileProps> {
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
    void AppNavigator.key.current?.push(this.props.pages.editProfile());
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
        void navigator?.push(this.props.pages.updateSignature());
        return;
      case "Update Password":
        void navigator?.push(this.props.pages.updatePassword());
        return;
      case "About Application":
        void this.props.pages.about(this);
        return;
      case "Logout":
        void this.props.pages.confirmLogout();
        return;
    }
  }
}
