import Box from "@mui/material/Box";
import { useState } from "react";
import { AppConfig } from "../config/app_config";
import type { JsonObject } from "../lib/json_read";
import { type ProfileImage, profileImage, profileImageSrc } from "../lib/profile_photo";

/** The user's photo in a grey circle; a photo that fails to load leaves the grey. */
export function ProfileAvatar({ user, size }: { user: JsonObject | undefined; size: number }) {
  return <AvatarCircle image={profileImage(user, AppConfig.baseUrl)} size={size} />;
}

/** A picture in a grey circle, for pages that pick the picture by their own rule. */
export function AvatarCircle({ image, size }: { image: ProfileImage; size: number }) {
  const src = profileImageSrc(image);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
        bgcolor: "grey.200",
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {failed !== src && (
        <img
          src={src}
          alt=""
          // Plain image request: the bearer token never goes to a photo address.
          referrerPolicy="no-referrer"
          onError={() => setFailed(src)}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
    </Box>
  );
}
