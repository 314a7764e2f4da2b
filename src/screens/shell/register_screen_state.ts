/*
 * Holds the registration form's data and runs its two requests: loading the options at the start
 * and sending the registration. A submit passes the field rules, the choice rules, the agreement
 * dialog and the request in that order and stops where one fails. Field errors appear at the
 * fields, other problems in a snack bar. After a wait, `mounted` is checked before the screen is
 * touched, because the user may have left in the meantime.
 */
import { errorText } from "../../lib/app_exception";
import type { JsonObject } from "../../lib/json_read";
import { logger } from "../../lib/log";
import {
  type RegistrationField,
  type RegistrationFields,
  registrationChoiceError,
  registrationErrors,
  registrationValues,
  withoutExceptionPrefix,
} from "../../lib/shell/registration_form";
import {
  DEFAULT_AGREEMENT_LABEL,
  DEFAULT_AGREEMENT_TEXT,
  DEFAULT_AGREEMENT_VERSION,
  readRegistrationOptions,
} from "../../lib/shell/registration_options";
import { AuthService } from "../../services/auth_service";
import { SnackBarColors, showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";
import { TextController } from "../../ui/text_controller";

export const REGISTERED = "Register berhasil, cek email untuk aktivasi akun";

const log = logger("register");

/**
 * The values the dialog opens with, taken from the state at that moment. The answer comes back as
 * the promise's result, which _showAgreementDialog turns into the kept tick.
 */
export interface RegisterAgreement {
  text: string;
  version: string;
  checkboxLabel: string;
  enabled: boolean;
  /** The tick the dialog opens with. */
  accepted: boolean;
}

interface RegisterProps {
  /** True on "Daftar" with the agreement accepted; false on "Batal"; undefined on back. */
  agreementDialog: (agreement: RegisterAgreement) => Promise<boolean | undefined>;
}

export class _RegisterScreenState extends ScreenState<RegisterProps> {
  readonly _authService = new AuthService();
  readonly _nameController = new TextController();
  readonly _emailController = new TextController();
  readonly _usernameController = new TextController();
  readonly _passwordController = new TextController();
  readonly _rePasswordController = new TextController();
  readonly _phoneController = new TextController();
  readonly _employeeNoController = new TextController();
  readonly _addressController = new TextController();
  _isSubmitting = false;
  /**
   * True from construction, so a render before the load has begun shows the loading view and not
   * an empty form.
   */
  _isLoadingOptions = true;
  _companies: JsonObject[] = [];
  _units: JsonObject[] = [];
  /**
   * Undefined until chosen; _submit does not go on without both ids.
   */
  _companyId: number | undefined;
  _unitId: number | undefined;
  _gender = "";
  _bloodType = "";
  /**
   * These defaults stay in force when the options cannot be loaded, so the dialog still has a
   * text, a label and a version, and starts unticked.
   */
  _agreementVersion = DEFAULT_AGREEMENT_VERSION;
  _agreementText = DEFAULT_AGREEMENT_TEXT;
  _agreementEnabled = true;
  _agreementCheckboxLabel = DEFAULT_AGREEMENT_LABEL;
  _agreementAccepted = false;
  _showPassword = false;
  _showRePassword = false;
  /** The field messages of the last "Daftar"; the form is not validated while typing. */
  _fieldErrors: Partial<Record<RegistrationField, string>> = {};

  override initState(): void {
    void this._loadOptions();
  }

  /**
   * A snapshot of the texts as typed. _submit takes it once for both checking and sending, so
   * edits made in between cannot slip in unchecked.
   */
  _fields(): RegistrationFields {
    return {
      name: this._nameController.text,
      email: this._emailController.text,
      username: this._usernameController.text,
      password: this._passwordController.text,
      rePassword: this._rePasswordController.text,
      phone: this._phoneController.text,
      employeeNo: this._employeeNoController.text,
      address: this._addressController.text,
    };
  }

  async _loadOptions(): Promise<void> {
    this.setState(() => {
      this._isLoadingOptions = true;
    });
    try {
      const data = await this._authService.registerOptions();
      if (!this.mounted) return;
      // Read before setState: if this throws, no field has changed yet and the catch reports it
      // like a failed request.
      const o = readRegistrationOptions(data);
      this.setState(() => {
        this._companies = o.companies;
        this._units = o.units;
        // With || an empty version falls back to the default too, where ?? would let it through.
        this._agreementVersion = o.agreementVersion || DEFAULT_AGREEMENT_VERSION;
        if (o.agreementText !== "") this._agreementText = o.agreementText;
        if (o.agreementCheckboxLabel !== "") this._agreementCheckboxLabel = o.agreementCheckboxLabel;
        this._agreementEnabled = o.agreementEnabled;
        // A switched-off agreement counts as accepted; a switched-on one starts unticked.
        this._agreementAccepted = !o.agreementEnabled;
      });
    } catch (e) {
      log.debug("options not loaded", errorText(e));
      if (this.mounted) showSnackBar({ message: withoutExceptionPrefix(errorText(e)) });
    }
    // Reached after success and failure alike, so a failed load does not leave the loading view
    // standing.
    if (this.mounted) {
      this.setState(() => {
        this._isLoadingOptions = false;
      });
    }
  }

  async _submit(): Promise<void> {
    if (this._isSubmitting) return;
    const fields = this._fields();
    const errors = registrationErrors(fields);
    // Stored even when empty, which clears the messages of the previous submit.
    this.setState(() => {
      this._fieldErrors = errors;
    });
    if (Object.keys(errors).length > 0) return;
    const choices = {
      companyId: this._companyId,
      unitId: this._unitId,
      gender: this._gender,
      bloodType: this._bloodType,
    };
    const problem = registrationChoiceError(fields, choices);
    // The two undefined checks also narrow the ids to numbers for the call below; the fallback
    // text serves the case where the rules report nothing but an id is missing.
    if (problem !== undefined || choices.companyId === undefined || choices.unitId === undefined) {
      showSnackBar({ message: problem ?? "PT/PJP dan Unit wajib dipilih" });
      return;
    }
    const confirmed = await this._showAgreementDialog();
    if (!confirmed || !this.mounted) return;
    this.setState(() => {
      this._isSubmitting = true;
    });
    try {
      // The ids are repeated after the spread because narrowing choices.companyId does not change
      // the type of `choices` itself. _agreementAccepted is read after the dialog, so it is true
      // by now.
      await this._authService.register(
        registrationValues(
          fields,
          { ...choices, companyId: choices.companyId, unitId: choices.unitId },
          {
            version: this._agreementVersion,
            enabled: this._agreementEnabled,
            accepted: this._agreementAccepted,
          },
        ),
      );
      if (this.mounted) {
        showSnackBar({ message: REGISTERED, backgroundColor: SnackBarColors.green });
        this.popPage();
      }
    } catch (e) {
      log.debug("registration refused", errorText(e));
      if (this.mounted) showSnackBar({ message: withoutExceptionPrefix(errorText(e)) });
    }
    // After a refusal this enables the button again, with the form as the user left it.
    if (this.mounted) {
      this.setState(() => {
        this._isSubmitting = false;
      });
    }
  }

  /** True when the user confirmed the agreement; the tick is kept for a later try. */
  async _showAgreementDialog(): Promise<boolean> {
    const confirmed = await this.props.agreementDialog({
      text: this._agreementText,
      version: this._agreementVersion,
      checkboxLabel: this._agreementCheckboxLabel,
      enabled: this._agreementEnabled,
      accepted: this._agreementEnabled ? this._agreementAccepted : true,
    });
    // Folds "Batal" (false) and back (undefined) into one answer, leaving the tick as it was.
    if (confirmed !== true) return false;
    if (this.mounted) {
      this.setState(() => {
        this._agreementAccepted = true;
      });
    }
    return true;
  }

  _setChoice(apply: () => void): void {
    this.setState(apply);
  }

  /**
   * Leaves _fieldErrors alone, so a message stays at its field until the next submit.
   */
  _edit(controller: TextController, value: string): void {
    this.setState(() => {
      controller.text = value;
    });
  }
}
