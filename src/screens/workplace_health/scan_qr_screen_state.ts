import type { ReactElement } from "react";
import type { JsonObject } from "../../lib/json_read";
import { qrFailureText } from "../../lib/workplace_health/qr_failure_text";
import { type QrStatusView, qrRefusal, qrStatusView } from "../../lib/workplace_health/qr_status";
import type { ScannedCode } from "../../platform/qr_scanner";
import { ApiService } from "../../services/api_service";
import { showDialog } from "../../ui/dialogs";
import { ScreenState } from "../../ui/screen_state";
import { QrScannerController } from "../../widgets/qr_scanner_controller";

// The dialogs are modal against taps outside them. Back (Android button, browser back, Escape)
// closes them like "Scan Again", so the scanner never stays stuck on "Processing...".
const MODAL = { barrierDismissible: false, backDismissible: true } as const;

/** The dialog bodies, supplied by the view so this class stays free of JSX. */
export interface ScanQrDialogs {
  result(view: QrStatusView, onScanAgain: () => void): ReactElement;
  failure(message: string, onScanAgain: () => void): ReactElement;
}

export interface ScanQrProps {
  dialogs: ScanQrDialogs;
}

export class _ScanQrScreenState extends ScreenState<ScanQrProps> {
  readonly _scannerController = new QrScannerController();
  readonly _api = new ApiService();
  /** From the moment a code is taken until its dialog is closed; detections meanwhile are dropped. */
  _processing = false;

  get hint(): string {
    return this._processing ? "Processing..." : "Align QR code within the frame";
  }

  /** Every detection the camera reports; only the first code of one counts. */
  _onDetect = (codes: readonly ScannedCode[]): void => {
    const text = codes[0]?.rawValue;
    if (text === undefined || text === null || this._processing) return;
    void this._handleQrCode(text);
  };

  async _handleQrCode(code: string): Promise<void> {
    if (this._processing) return;
    this.setState(() => {
      this._processing = true;
    });
    let reply: JsonObject;
    try {
      reply = await this._api.getQrStatus(code);
    } catch (e) {
      if (!this.mounted) return;
      await this._showErrorDialog(qrFailureText(e));
      return;
    }
    if (!this.mounted) return;
    const refusal = qrRefusal(reply);
    if (refusal !== undefined) await this._showErrorDialog(refusal);
    else await this._showResultDialog(reply.data);
  }

  async _showResultDialog(record: unknown): Promise<void> {
    const view = qrStatusView(record);
    await showDialog((close) => this.props.dialogs.result(view, () => close()), {
      ...MODAL,
      info: { kind: "qr-result", ...view },
    });
    this._scanAgain();
  }

  async _showErrorDialog(message: string): Promise<void> {
    await showDialog((close) => this.props.dialogs.failure(message, () => close()), {
      ...MODAL,
      info: { kind: "qr-failure", title: "Scan Failed", message },
    });
    this._scanAgain();
  }

  private _scanAgain(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._processing = false;
    });
  }

  override dispose(): void {
    this._scannerController.dispose();
  }
}
