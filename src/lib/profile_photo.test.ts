/*
 * Checks how a user record turns into a picture: a photo name is joined under the backend's
 * profile uploads, a full address passes through, and everything else ends at a built-in asset
 * chosen by gender.
 */
import { describe, expect, it } from "vitest";
import { profileImage } from "./profile_photo";

const base = "https://api.example.test";

describe("profileImage", () => {
  // The photo decides first and gender is read when it is empty. A lower-case "f" still gets the
  // woman's picture, because gender is upper-cased before the comparison.
  it.each([
    [
      "a bare file name under the profile uploads",
      { photo_profile: "u7.jpg" },
      { kind: "network", url: `${base}/storage/upload/profile/u7.jpg` },
    ],
    [
      "a file name joined unchanged",
      { photo_profile: "a b.jpg" },
      { kind: "network", url: `${base}/storage/upload/profile/a b.jpg` },
    ],
    [
      "a full address unchanged",
      { photo_profile: "https://cdn.test/p.png" },
      { kind: "network", url: "https://cdn.test/p.png" },
    ],
    [
      "an empty photo and gender f",
      { photo_profile: "", gender: "f" },
      { kind: "asset", path: "assets/images/splash/default-profile-woman.png" },
    ],
    ["no photo and no gender", {}, { kind: "asset", path: "assets/images/splash/default-profile.png" }],
    ["gender M", { gender: "M" }, { kind: "asset", path: "assets/images/splash/default-profile.png" }],
    ["no record", undefined, { kind: "asset", path: "assets/images/splash/default-profile.png" }],
  ])("%s", (_case, user, image) => {
    expect(profileImage(user, base)).toEqual(image);
  });
});
