// Registered push devices of the seeded accounts (the app's own phone is added at login).
import { atDayAgo } from "../time";
import type { Owned } from "../types";
import { DEMO, RESPONDER } from "./users";

/**
 * The rows differ on purpose in shape: ids are numbers except for the text "102", one device_model
 * is empty, and device 103 has a null device_uid and lacks both device_model and last_seen_at.
 * Readers must cope with each. Times are set relative to the moment of seeding, so device 104 was
 * last seen on the current day.
 */
export function seedAccount() {
  const devices: Owned[] = [
    {
      _user: DEMO,
      id: 101,
      token: "seed-token-a52",
      platform: "android",
      device_uid: "seed-uid-a52",
      device_name: "samsung SM-A525F",
      device_model: "SM-A525F",
      last_seen_at: atDayAgo(2, "19:42:10"),
    },
    {
      _user: DEMO,
      id: "102",
      token: "seed-token-tab",
      platform: "android",
      device_uid: "seed-uid-tab",
      device_name: "Xiaomi Pad 6",
      device_model: "",
      last_seen_at: atDayAgo(9, "07:05:00"),
    },
    {
      _user: DEMO,
      id: 103,
      token: "seed-token-old",
      platform: "android",
      device_uid: null,
      device_name: "HP Lama",
    },
    {
      _user: RESPONDER,
      id: 104,
      token: "seed-token-responder",
      platform: "android",
      device_uid: "seed-uid-responder",
      device_name: "Google Pixel 7",
      device_model: "Pixel 7",
      last_seen_at: atDayAgo(0, "06:30:00"),
    },
  ];
  return { devices };
}
