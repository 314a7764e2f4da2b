// The responder's position for travel times to callers. The call list asks again every 30 seconds,
// so this never asks for the permission: without it the lookup fails quietly and the screens keep
// their "no travel time" texts.

import { AppException } from "../lib/app_exception";
import type { LatLng } from "../lib/geo";
import { platform } from "../platform";

export async function readResponderPosition(): Promise<LatLng> {
  const position = platform.position;
  const permission = await position.checkPermission();
  if (permission === "denied" || permission === "deniedForever") {
    throw new AppException("Location permission not granted");
  }
  const fix = await position.getCurrentPosition({ accuracy: "best" });
  return { latitude: fix.latitude, longitude: fix.longitude };
}
