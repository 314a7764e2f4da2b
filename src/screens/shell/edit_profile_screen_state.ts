/*
 * Holds the edit form's values and moves them between the session, the server and the screen. The
 * constructor fills the controllers from the session user, then `initState` starts a profile read
 * whose reply is merged into the session and applied to the form. `_updateProfile` validates the
 * name and sends the controllers' texts, with the save flow itself run by `saveAndPop`. The read
 * and the save share `_profileRead`, through which a finished save makes a pending read's reply
 * obsolete. Code that resumes after a wait checks `mounted` before it redraws.
 */
import { errorText } from "../../lib/app_exception";
import { formatYmd } from "../../lib/dates";
import type { JsonObject } from "../../lib/json_read";
import { LatestRequestWins } from "../../lib/load_guard";
import { logger } from "../../lib/log";
import { profileFormValues } from "../../lib/shell/profile_form";
import type { AppFile } from "../../platform/files";
import { platform } from "../../platform/index";
import type { PhotoPickerAdapter } from "../../platform/photo_picker";
import { ApiService } from "../../services/api_service";
import { Session } from "../../services/session";
import { SnackBarColors, showSnackBar } from "../../ui/messenger";
import { photoPreviewUrl, revokePhotoPreviewUrl } from "../../ui/photo_preview_url";
import { showDatePickerDialog } from "../../ui/pickers";
import { ScreenState } from "../../ui/screen_state";
import { TextController } from "../../ui/text_controller";
import { mergeReplyUser, saveAndPop } from "./save_and_pop";

export const NAME_REQUIRED = "Name is required";
/**
 * Months count from 0, so this is 1 January 1900 in local time, the earliest day the calendar
 * offers.
 */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

const log = logger("edit_profile");

export class _EditProfileScreenState extends ScreenState {
  readonly _nameController = new TextController();
  readonly _emailController = new TextController();
  readonly _phoneController = new TextController();
  readonly _addressController = new TextController();
  readonly _positionController = new TextController();
  readonly _dobController = new TextController();
  readonly _employeeIdController = new TextController();
  _imageFile: AppFile | undefined;
  /** A preview address of the picked photo; the view releases it. */
  _imagePreview: string | undefined;
  /**
   * Read once when the state is built; a picker adapter swapped in later is not seen by this
   * screen.
   */
  readonly _picker: PhotoPickerAdapter = platform.photoPicker;
  readonly _api = new ApiService();
  _isLoading = false;
  _nameError: string | undefined;
  private readonly _profileRead = new LatestRequestWins();

  /**
   * Field initialisers run right after `super`, so the controllers already exist when
   * `_loadUserData` writes to them. That method assigns directly, without `setState`, because
   * nothing has been drawn yet.
   */
  constructor(props: Record<string, never>) {
    super(props);
    // Filled before the first paint: the view draws before the state mounts.
    this._loadUserData();
  }

  override initState(): void {
    void this._fetchProfile();
  }

  override dispose(): void {
    revokePhotoPreviewUrl(this._imagePreview);
  }

  _loadUserData(): void {
    const user = Session.user;
    if (user !== undefined) this._applyUserData(user);
  }

  async _fetchProfile(): Promise<void> {
    // Taken before the wait, so the merged user is stored under the token that was held when the
    // read began.
    const token = Session.token;
    if (token === undefined) return;
    // A save cancels this read: its reply predates the save and would bring back the old values.
    const current = this._profileRead.begin();
    try {
      const me = await this._api.getMe();
      // An empty reply counts as no news: the session and the form stay as they are.
      if (Object.keys(me).length === 0) return;
      if (!current()) {
        log.debug("profile read dropped: it predates the save");
        return;
      }
      // Reply keys win and keys the reply lacks survive: held `{name: "A", dob: "1990-05-17"}`
      // with reply `{name: "B"}` gives name "B" and the same dob. `Session.user` is read after the
      // wait, so the merge starts from its latest value.
      const merged = { ...(Session.user ?? {}), ...me };
      // Stored even when the screen has closed meanwhile; only the redraw below needs it mounted.
      Session.saveUser(token, merged);
      if (!this.mounted) return;
      this.setState(() => this._applyUserData(merged));
    } catch (e) {
      // A failed read is only logged, since the form already shows the session's values and stays
      // usable.
      log.debug("profile not refreshed", errorText(e));
    }
  }

  _applyUserData(user: JsonObject): void {
    const v = profileFormValues(user);
    this._nameController.text = v.name;
    this._emailController.text = v.email;
    this._phoneController.text = v.phone;
    this._addressController.text = v.alamat;
    this._positionController.text = v.jabatan;
    this._dobController.text = v.dob;
    this._employeeIdController.text = v.empoyee_id;
  }

  async _pickImage(): Promise<void> {
    let file: AppFile | undefined;
    let blob: Blob;
    try {
      file = await this._picker.pickFromGallery({ jpegQuality: 100 });
      if (file === undefined || !this.mounted) return;
      // A picked file can still be unreadable (removed meanwhile): the old photo stays.
      blob = await file.read();
    } catch (e) {
      log.warn("photo not picked", errorText(e));
      if (this.mounted) showSnackBar({ message: errorText(e), backgroundColor: SnackBarColors.red });
      return;
    }
    // Reading the file was a second wait. A preview address made after `dispose` would have nobody
    // left to release it.
    if (!this.mounted) return;
    this.setState(() => {
      // The old address is released before the field is overwritten, as this field is what
      // `dispose` later uses to release the preview.
      revokePhotoPreviewUrl(this._imagePreview);
      this._imageFile = file;
      this._imagePreview = photoPreviewUrl(blob);
    });
  }

  /** The calendar starts at today and offers no later day; cancelling keeps the field. */
  async _pickDateOfBirth(now: Date = new Date()): Promise<void> {
    // Drops the time of day: 9 March 14:30 becomes 9 March 00:00 local time, so the first shown
    // day and the upper limit are whole days.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const picked = await showDatePickerDialog({ initial: today, first: FIRST_BIRTH_DATE, last: today });
    if (picked === undefined || !this.mounted) return;
    this.setState(() => {
      this._dobController.text = formatYmd(picked);
    });
  }

  async _updateProfile(): Promise<void> {
    const nameError = this._nameController.text === "" ? NAME_REQUIRED : undefined;
    // Runs before the early return, so it both shows a new error and clears an old one once the
    // name is filled.
    this.setState(() => {
      this._nameError = nameError;
    });
    if (nameError !== undefined) return;
    await saveAndPop(
      this,
      async () => {
        const reply = await this._api.updateProfile({
          name: this._nameController.text,
          email: this._emailController.text,
          phone: this._phoneController.text,
          alamat: this._addressController.text,
          dob: this._dobController.text,
          jabatan: this._positionController.text,
          photo: this._imageFile,
        });
        // Reached only when the update call succeeded. If it throws, the pending read stays valid
        // and may still refresh the form.
        this._profileRead.cancel();
        return reply;
      },
      "Profile updated!",
      mergeReplyUser,
    );
  }

  /**
   * The redraw is required: the inputs are controlled, so React would put the old text back
   * without it. A shown name error stays until the next save attempt.
   */
  _edit(controller: TextController, value: string): void {
    this.setState(() => {
      controller.text = value;
    });
  }
}
