/*
 * Draws the profile form from a `_EditProfileScreenState` and keeps no values of its own. Typing
 * goes through `_edit`, which writes the text controller and redraws, and submitting the form
 * hands over to `_updateProfile`. The photo button and the birth date field open pickers whose
 * results come back through the same state. The employee ID is read-only, so it shows what the
 * loaded user data holds. While `_isLoading` is set, the save button is disabled and shows a
 * spinner.
 */
import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { actOnEnterOrSpace } from "../../ui/keys";
import { PageAppBar } from "../../ui/page_app_bar";
import { useScreenState } from "../../ui/screen_state";
import type { TextController } from "../../ui/text_controller";
import { _EditProfileScreenState } from "./edit_profile_screen_state";

export function EditProfileScreen() {
  const state = useScreenState(() => new _EditProfileScreenState({}));
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and the focus would be lost after
  // every key. The name field is written out below because it also shows an error.
  const field = (
    label: string,
    controller: TextController,
    extra: { type?: string; autoComplete?: string; multiline?: boolean } = {},
  ) => (
    <TextField
      label={label}
      value={controller.text}
      onChange={(e) => state._edit(controller, e.target.value)}
      type={extra.type}
      autoComplete={extra.autoComplete}
      multiline={extra.multiline}
      minRows={extra.multiline ? 2 : undefined}
      fullWidth
    />
  );
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Edit Profile" onBack={() => state.popPage()} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The flag is checked here as well as on the button, so a submit that does not come from
          // a click cannot start a second save.
          if (!state._isLoading) void state._updateProfile();
        }}
        sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}
      >
        <ButtonBase
          aria-label="Pilih foto profil"
          onClick={() => void state._pickImage()}
          sx={{
            alignSelf: "center",
            width: 100,
            height: 100,
            borderRadius: "50%",
            overflow: "hidden",
            bgcolor: "grey.300",
            flexShrink: 0,
          }}
        >
          {state._imagePreview !== undefined ? (
            <Box
              component="img"
              src={state._imagePreview}
              alt="Foto profil baru"
              sx={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          ) : (
            <PhotoCameraOutlined sx={{ fontSize: 40, color: "grey.600" }} />
          )}
        </ButtonBase>
        <TextField
          label="Full Name"
          value={state._nameController.text}
          onChange={(e) => state._edit(state._nameController, e.target.value)}
          error={state._nameError !== undefined}
          helperText={state._nameError}
          autoComplete="name"
          fullWidth
        />
        {field("Email", state._emailController, { type: "email", autoComplete: "email" })}
        {field("Phone Number", state._phoneController, { type: "tel", autoComplete: "tel" })}
        {field("Address", state._addressController, { multiline: true, autoComplete: "street-address" })}
        <TextField
          label="Date of Birth (YYYY-MM-DD)"
          value={state._dobController.text}
          fullWidth
          onClick={(e) => {
            // The keyboard never opens for this field: the calendar is the way to fill it.
            (e.target as HTMLElement).blur();
            // Not awaited: a picked day arrives later through `_dobController` and a redraw, and a
            // cancelled calendar changes nothing.
            void state._pickDateOfBirth();
          }}
          onKeyDown={actOnEnterOrSpace(() => void state._pickDateOfBirth())}
          slotProps={{ htmlInput: { readOnly: true, "aria-haspopup": "dialog" } }}
        />
        {field("Position / Jabatan", state._positionController)}
        <TextField
          label="Employee ID"
          value={state._employeeIdController.text}
          fullWidth
          slotProps={{ htmlInput: { readOnly: true } }}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={state._isLoading}
          aria-label="Save Changes"
          sx={{ height: 50, flexShrink: 0 }}
        >
          {state._isLoading ? <CircularProgress size={22} color="inherit" /> : "Save Changes"}
        </Button>
      </Box>
    </Box>
  );
}
