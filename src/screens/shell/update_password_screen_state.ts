/*
 * Holds the password form and carries out the change: the fields are checked first, and only an
 * error-free form reaches saveAndPop, which handles the busy flag, the message and the closing of
 * the page. Once the server has accepted the new password, the login saved on the device is
 * updated to match.
 */
import { asText } from "../../lib/json_read";
import { logger } from "../../lib/log";
import { type PasswordFields, passwordErrors } from "../../lib/shell/password_rules";
import { platform } from "../../platform/index";
import { ApiService } from "../../services/api_service";
import { replaceSavedPassword } from "../../services/saved_credentials";
import { Session } from "../../services/session";
import { ScreenState } from "../../ui/screen_state";
import { TextController } from "../../ui/text_controller";
import { saveAndPop } from "./save_and_pop";

const log = logger("update_password");

export class _UpdatePasswordScreenState extends ScreenState {
  readonly _oldPasswordController = new TextController();
  readonly _newPasswordController = new TextController();
  readonly _confirmPasswordController = new TextController();
  _showOldPassword = false;
  _showNewPassword = false;
  _showConfirmPassword = false;
  _isLoading = false;
  readonly _api = new ApiService();
  /** The messages of the last press of the button; nothing is checked while typing. */
  _errors: Partial<Record<keyof PasswordFields, string>> = {};

  async _updatePassword(): Promise<void> {
    // Taken once, so the password checked, the one sent and the one saved on the device are the
    // same even if the fields change during the request.
    const fields: PasswordFields = {
      oldPassword: this._oldPasswordController.text,
      newPassword: this._newPasswordController.text,
      confirmPassword: this._confirmPasswordController.text,
    };
    const errors = passwordErrors(fields);
    this.setState(() => {
      this._errors = errors;
    });
    if (Object.keys(errors).length > 0) return;
    // Whose saved login may follow the change: the user signed in when it was asked for.
    const username = asText(Session.user?.username);
    await saveAndPop(
      this,
      async () => {
        // Awaited before the saved login is touched: a refused change throws here, and the device
        // keeps the password that still works.
        const reply = await this._api.updatePassword({
          oldPassword: fields.oldPassword,
          newPassword: fields.newPassword,
          newPasswordConfirmation: fields.confirmPassword,
        });
        // The biometric sign-in would otherwise replay the old password from now on.
        if (username !== "") await replaceSavedPassword(platform.secureStore, username, fields.newPassword);
        else log.debug("saved login left alone: the user record names no username");
        // saveAndPop takes the message to show from this reply, with "Password updated!" as the
        // fallback.
        return reply;
      },
      "Password updated!",
    );
  }

  _edit(controller: TextController, value: string): void {
    this.setState(() => {
      controller.text = value;
    });
  }

  /**
   * The union limits `which` to the three visibility flags, so this[which] is known to be a
   * boolean and can be flipped.
   */
  _toggle(which: "_showOldPassword" | "_showNewPassword" | "_showConfirmPassword"): void {
    this.setState(() => {
      this[which] = !this[which];
    });
  }
}
