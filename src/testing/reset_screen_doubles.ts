import { resetPlatform } from "../platform";
import { setHttpClientFactory } from "../services/http_client";
import { Session } from "../services/session";
import { fakeOverlays } from "./fake_overlays";

/**
 * Puts back everything a screen test may have swapped or left behind in process-wide state:
 * open dialogs and sheets, platform fakes, the HTTP client factory and the signed-in session.
 */
export function resetScreenDoubles(): void {
  fakeOverlays.reset();
  resetPlatform();
  setHttpClientFactory();
  Session.clear();
}
