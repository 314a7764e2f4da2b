// One current position for the emergency, facility and attendance screens, after the checks that tell
// the user why there is none: location service off, permission refused, permission refused for good.

import { AppException } from "../lib/app_exception";
import { platform } from "../platform";
import type { PositionAccuracy, PositionFix } from "../platform/position";

const LOCATION_SERVICE_OFF = "Location services are disabled.";
const LOCATION_DENIED = "Location permissions are denied";
const LOCATION_DENIED_FOREVER = "Location permissions are permanently denied.";

/** Asks for the permission at most once; without `timeLimitMs` the position request may wait forever. */
export async function determinePosition(
  accuracy: PositionAccuracy = "high",
  timeLimitMs?: number,
): Promise<PositionFix> {
  const position = platform.position;
  if (!(await position.isLocationServiceEnabled())) throw new AppException(LOCATION_SERVICE_OFF);
  let permission = await position.checkPermission();
  if (permission === "denied") {
    permission = await position.requestPermission();
    if (permission === "denied") throw new AppException(LOCATION_DENIED);
  }
  if (permission === "deniedForever") throw new AppException(LOCATION_DENIED_FOREVER);
  return position.getCurrentPosition({ accuracy, timeLimitMs });
}
