import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";

export interface NetworkImageProps {
  /** The picture's address; undefined shows the replacement at once. */
  src: string | undefined;
  alt?: string;
  /** Shown instead of the picture when there is no address or it cannot be loaded. */
  fallback: ReactNode;
  fit?: "cover" | "contain";
  /** Where a fitted picture sits in its box (CSS object-position). */
  position?: string;
  sx?: SxProps<Theme>;
}

/** An image from a web address, with a replacement view on failure. A plain image request: the bearer token is never attached. */
export function NetworkImage({ src, alt = "", fallback, fit = "cover", position, sx }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === undefined || failed === src) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      onError={() => setFailed(src)}
      sx={[
        { display: "block", objectFit: fit, objectPosition: position },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
