/*
 * Draws the password form over one _UpdatePasswordScreenState, which owns the three texts, their
 * visibility flags and the error messages. Submitting calls _updatePassword; it checks the fields
 * and saves through saveAndPop, which closes the page on success and keeps it open on failure.
 * While _isLoading is set, a spinner takes the place of the button.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { PageAppBar } from "../../ui/page_app_bar";
import { useScreenState } from "../../ui/screen_state";
import { PasswordTextField } from "../../widgets/password_text_field";
import { _UpdatePasswordScreenState } from "./update_password_screen_state";

export function UpdatePasswordScreen() {
  const state = useScreenState(() => new _UpdatePasswordScreenState({}));
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Update Password" onBack={() => state.popPage()} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page and
          // lose the input.
          e.preventDefault();
          // _updatePassword has no guard of its own, so a submit during a running save has to be
          // stopped here. Otherwise two changes could run at once, the later one sending an old
          // password that the first may already have replaced.
          if (!state._isLoading) void state._updatePassword();
        }}
        sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}
      >
        <PasswordTextField
          label="Old Password"
          value={state._oldPasswordController.text}
          onChange={(v) => state._edit(state._oldPasswordController, v)}
          shown={state._showOldPassword}
          onToggle={() => state._toggle("_showOldPassword")}
          error={state._errors.oldPassword}
          openEyeWhenShown
          autoComplete="current-password"
        />
        <PasswordTextField
          label="New Password"
          value={state._newPasswordController.text}
          onChange={(v) => state._edit(state._newPasswordController, v)}
          shown={state._showNewPassword}
          onToggle={() => state._toggle("_showNewPassword")}
          error={state._errors.newPassword}
          openEyeWhenShown
        />
        <PasswordTextField
          label="Confirm New Password"
          value={state._confirmPasswordController.text}
          onChange={(v) => state._edit(state._confirmPasswordController, v)}
          shown={state._showConfirmPassword}
          onToggle={() => state._toggle("_showConfirmPassword")}
          error={state._errors.confirmPassword}
          openEyeWhenShown
        />
        {state._isLoading ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
            <CircularProgress aria-label="Menyimpan password" />
          </Box>
        ) : (
          <Button type="submit" variant="contained" fullWidth sx={{ height: 48 }}>
            Update Password
          </Button>
        )}
      </Box>
    </Box>
  );
}
