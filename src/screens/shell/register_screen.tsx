/*
 * Draws the registration form over one _RegisterScreenState, which holds the texts, choices,
 * messages and busy flags. Edits go back through _edit and _setChoice, which change the state
 * inside setState. While the options load, a loading view takes the form's place; a failed load
 * still leads to the form, with empty company and unit lists. Submitting hands over to _submit,
 * which checks the input, asks for the agreement and sends.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import type { JsonObject } from "../../lib/json_read";
import { listKeys } from "../../lib/list_keys";
import type { RegistrationField } from "../../lib/shell/registration_form";
import { registrationChoice } from "../../lib/shell/registration_options";
import { PageAppBar } from "../../ui/page_app_bar";
import { LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import type { TextController } from "../../ui/text_controller";
import { PasswordTextField } from "../../widgets/password_text_field";
import { showRegisterAgreementDialog } from "./register_agreement_dialog";
import { _RegisterScreenState } from "./register_screen_state";

/**
 * Each code is the stored value and the visible label at once, and the chosen one goes into the
 * registration as it stands, so changing an entry here changes what is sent.
 */
const GENDERS = ["L", "P"];
const BLOOD_TYPES = ["A", "B", "AB", "O"];

/** Options without a usable id cannot be sent, so they are not offered. */
function choices(options: JsonObject[]) {
  // The type predicate tells the compiler that id is a number in the result, so the screen can
  // write String(c.id) without a check. Order is kept, and a list with no usable entry gives an
  // empty select.
  return options.map(registrationChoice).filter((c): c is { id: number; name: string } => c.id !== undefined);
}

/**
 * Works on strings only, so callers with numeric ids convert both ways: company 1 is passed as "1"
 * and comes back through Number("1") as 1.
 */
function ChoiceField({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  /**
   * The empty string stands for "nothing chosen yet"; a select accepts it without a matching item.
   */
  value: string;
  items: { value: string; label: string }[];
  onChange: (value: string) => void;
}) {
  // Looked up by index below, so keys[i] belongs to items[i] and both must come from the same
  // array.
  const keys = listKeys(items, (item) => item.value);
  return (
    <TextField select label={label} value={value} onChange={(e) => onChange(e.target.value)} fullWidth>
      {items.map((item, i) => (
        <MenuItem key={keys[i]} value={item.value}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function RegisterScreen() {
  // The dialog comes in as a prop, so the state can await an answer without knowing how the dialog
  // is drawn.
  const state = useScreenState(
    () => new _RegisterScreenState({ agreementDialog: showRegisterAgreementDialog }),
  );
  // Builds one field bound to a controller. `field` is the key into _fieldErrors, so a message for
  // username turns that input red and becomes its helper text; without an entry both are off. It
  // is called as a plain function because a component defined inside a render would be a new type
  // each time, which remounts the input and loses the focus.
  const text = (
    field: RegistrationField,
    label: string,
    controller: TextController,
    extra: { type?: string; autoComplete?: string; multiline?: boolean } = {},
  ): ReactNode => (
    <TextField
      label={label}
      value={controller.text}
      onChange={(e) => state._edit(controller, e.target.value)}
      error={state._fieldErrors[field] !== undefined}
      helperText={state._fieldErrors[field]}
      type={extra.type}
      autoComplete={extra.autoComplete}
      multiline={extra.multiline}
      minRows={extra.multiline ? 2 : undefined}
      fullWidth
    />
  );
  // Filtered at render, so _companies and _units can hold more records than the dropdowns offer.
  const companies = choices(state._companies);
  const units = choices(state._units);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Register" onBack={() => state.popPage()} />
      {state._isLoadingOptions ? (
        <LoadingView label="Memuat opsi register" />
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the input. The form is also noValidate, which leaves the checking to _submit instead
            // of the browser's own rules for the email type.
            e.preventDefault();
            // The promise can be dropped because _submit catches a failed registration and reports
            // it in a snack bar.
            void state._submit();
          }}
          sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}
        >
          {text("name", "Nama", state._nameController, { autoComplete: "name" })}
          {text("email", "Email", state._emailController, { type: "email", autoComplete: "email" })}
          {text("username", "Username", state._usernameController, { autoComplete: "username" })}
          <PasswordTextField
            label="Password"
            value={state._passwordController.text}
            onChange={(v) => state._edit(state._passwordController, v)}
            shown={state._showPassword}
            onToggle={() => state._setChoice(() => (state._showPassword = !state._showPassword))}
            error={state._fieldErrors.password}
            openEyeWhenShown={false}
          />
          <PasswordTextField
            label="Re-Password"
            value={state._rePasswordController.text}
            onChange={(v) => state._edit(state._rePasswordController, v)}
            shown={state._showRePassword}
            onToggle={() => state._setChoice(() => (state._showRePassword = !state._showRePassword))}
            error={state._fieldErrors.rePassword}
            openEyeWhenShown={false}
          />
          {text("phone", "No Telepon", state._phoneController, { type: "tel", autoComplete: "tel" })}
          {text("employeeNo", "No Pegawai", state._employeeNoController)}
          <ChoiceField
            label="Jenis Kelamin"
            value={state._gender}
            items={GENDERS.map((g) => ({ value: g, label: g }))}
            onChange={(v) => state._setChoice(() => (state._gender = v))}
          />
          <ChoiceField
            label="Golongan Darah"
            value={state._bloodType}
            items={BLOOD_TYPES.map((b) => ({ value: b, label: b }))}
            onChange={(v) => state._setChoice(() => (state._bloodType = v))}
          />
          <ChoiceField
            label="PT/PJP"
            value={state._companyId === undefined ? "" : String(state._companyId)}
            items={companies.map((c) => ({ value: String(c.id), label: c.name }))}
            onChange={(v) => state._setChoice(() => (state._companyId = Number(v)))}
          />
          <ChoiceField
            label="Unit"
            value={state._unitId === undefined ? "" : String(state._unitId)}
            items={units.map((u) => ({ value: String(u.id), label: u.name }))}
            onChange={(v) => state._setChoice(() => (state._unitId = Number(v)))}
          />
          {text("address", "Alamat (opsional)", state._addressController, { autoComplete: "street-address" })}
          <Button
            type="submit"
            variant="contained"
            size="large"
            fullWidth
            disabled={state._isSubmitting}
            aria-label="Daftar"
            sx={{ height: 48, mt: 1, flexShrink: 0 }}
          >
            {state._isSubmitting ? <CircularProgress size={22} color="inherit" /> : "Daftar"}
          </Button>
        </Box>
      )}
    </Box>
  );
}
