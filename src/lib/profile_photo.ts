import { asText, type JsonObject } from "./json_read";

export const DEFAULT_PROFILE_PICTURE = "assets/images/splash/default-profile.png";
export const DEFAULT_PROFILE_PICTURE_WOMAN = "assets/images/splash/default-profile-woman.png";

/** A photo from the backend (loaded without the bearer token) or one of the built-in pictures. */
export type ProfileImage = { kind: "network"; url: string } | { kind: "asset"; path: string };

/**
 * The user's photo: a full address as it is, a bare file name under the backend's profile
 * uploads; without one, the built-in picture for the user's gender.
 */
export function profileImage(user: JsonObject | undefined, baseUrl: string): ProfileImage {
  const photo = asText(user?.photo_profile);
  if (photo !== "") {
    if (photo.startsWith("http")) return { kind: "network", url: photo };
    return { kind: "network", url: `${baseUrl}/storage/upload/profile/${photo}` };
  }
  const gender = asText(user?.gender, "M").toUpperCase();
  return { kind: "asset", path: gender === "F" ? DEFAULT_PROFILE_PICTURE_WOMAN : DEFAULT_PROFILE_PICTURE };
}

/** Where a view loads it from: built-in pictures are served from the app's own root. */
export function profileImageSrc(image: ProfileImage): string {
  return image.kind === "network" ? image.url : `/${image.path}`;
}
