/*
 * Exports the drawn signature as a PNG and uploads it through saveAndPop, which also merges the
 * user record from the reply into the session while the page is still open.
 */
import { AppException } from "../../lib/app_exception";
import { fileFromBlob } from "../../platform/files";
import { ApiService } from "../../services/api_service";
import { showSnackBar } from "../../ui/messenger";
import { ScreenState } from "../../ui/screen_state";
import { SignaturePadController } from "../../widgets/signature_pad_controller";
import { mergeReplyUser, saveAndPop } from "./save_and_pop";

export const NO_SIGNATURE = "Please provide a signature first.";
const NOT_EXPORTED = "Could not export signature.";
const SIGNATURE_FILE = "signature.png";

/** The pad's export: PNG bytes, or undefined when there is nothing to encode. */
export type SignatureExport = (pad: SignaturePadController) => Promise<Blob | undefined>;

export class _UpdateSignatureScreenState extends ScreenState<{ exportSignature?: SignatureExport }> {
  readonly _signatureController = new SignaturePadController();
  _isLoading = false;
  readonly _api = new ApiService();

  async _updateSignature(): Promise<void> {
    // Checked ahead of saveAndPop, so an empty pad brings a hint without a busy state or a
    // request.
    if (this._signatureController.isEmpty) {
      showSnackBar({ message: NO_SIGNATURE, durationMs: 4000 });
      return;
    }
    await saveAndPop(
      this,
      async () => {
        // The prop lets a caller replace the PNG encoding; without it the pad encodes itself.
        const exportSignature = this.props.exportSignature ?? ((pad) => pad.toPngBytes());
        const png = await exportSignature(this._signatureController);
        // Thrown inside the save callback so that saveAndPop treats it like a failed request: red
        // message, page still open, busy flag cleared.
        if (png === undefined) throw new AppException(NOT_EXPORTED);
        // Sent from memory under the file name the backend expects; no file is left behind.
        return this._api.updateSignature(fileFromBlob(SIGNATURE_FILE, png));
      },
      "Signature updated!",
      mergeReplyUser,
    );
  }

  _clear(): void {
    this._signatureController.clear();
  }
}
