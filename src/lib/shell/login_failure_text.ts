import { isPlainObject } from "../json_read";
import { logger } from "../log";

const log = logger("login");

const BODY_MARK = "Body:";
const EXCEPTION_PREFIX = "Exception: ";

/**
 * What the login screen shows for a failure, given the failure's text form: the server's own
 * "message" when the text carries a JSON reply body, else the text without its "Exception: ".
 */
export function loginFailureText(textForm: string): string {
  const at = textForm.lastIndexOf(BODY_MARK);
  if (at >= 0) {
    try {
      const body: unknown = JSON.parse(textForm.slice(at + BODY_MARK.length).trim());
      if (isPlainObject(body) && typeof body.message === "string") return body.message;
    } catch (e) {
      // Not JSON: the whole text is more use to the user than nothing.
      log.debug("failure body is not JSON:", e);
    }
    return textForm;
  }
  return textForm.startsWith(EXCEPTION_PREFIX) ? textForm.slice(EXCEPTION_PREFIX.length) : textForm;
}
