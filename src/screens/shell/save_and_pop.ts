import { errorText } from "../../lib/app_exception";
import type { JsonObject } from "../../lib/json_read";
import { replyMessage } from "../../lib/reply_message";
import { Session } from "../../services/session";
import { SnackBarColors, showSnackBar } from "../../ui/messenger";
import type { ScreenState } from "../../ui/screen_state";

/** A form page whose button is disabled while it saves. */
type SavingScreen = ScreenState<unknown> & { _isLoading: boolean };

/**
 * Runs a form's save with the page busy. On success the reply's message (or `success`) shows in
 * green and the page closes; on failure the error shows in red and the page stays for another try.
 * `applyReply` runs only while the page is still open.
 */
export async function saveAndPop(
  state: SavingScreen,
  save: () => Promise<JsonObject>,
  success: string,
  applyReply?: (reply: JsonObject) => void,
): Promise<void> {
  state.setState(() => {
    state._isLoading = true;
  });
  try {
    const reply = await save();
    if (state.mounted) {
      applyReply?.(reply);
      showSnackBar({ message: replyMessage(reply, success), backgroundColor: SnackBarColors.green });
      state.popPage();
    }
  } catch (e) {
    if (state.mounted) showSnackBar({ message: errorText(e), backgroundColor: SnackBarColors.red });
  }
  if (state.mounted) {
    state.setState(() => {
      state._isLoading = false;
    });
  }
}

/** The user record a save replies with, merged into the signed-in user. */
export function mergeReplyUser(reply: JsonObject): void {
  if (reply.data !== undefined && reply.data !== null) Session.mergeUserData(reply.data);
}
