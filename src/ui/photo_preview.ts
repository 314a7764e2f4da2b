// The preview of a picked or captured photo in a view; state classes use photo_preview_url directly.
import { useEffect, useRef, useState } from "react";
import type { AppFile } from "../platform/files";
import { photoPreviewUrl, revokePhotoPreviewUrl } from "./photo_preview_url";

/**
 * The preview address of a photo held as bytes or as a file still to be read; undefined until
 * there is one. A file that cannot be read gives no preview and goes to `onUnreadable`.
 */
export function usePhotoPreviewUrl(
  photo: Blob | AppFile | undefined,
  onUnreadable?: (e: unknown) => void,
): string | undefined {
  const [url, setUrl] = useState<string>();
  const report = useRef(onUnreadable);
  report.current = onUnreadable;
  useEffect(() => {
    if (photo === undefined) {
      setUrl(undefined);
      return;
    }
    if (!("read" in photo)) {
      const made = photoPreviewUrl(photo);
      setUrl(made);
      return () => revokePhotoPreviewUrl(made);
    }
    let live = true;
    let made: string | undefined;
    photo.read().then(
      (blob) => {
        if (!live) return;
        made = photoPreviewUrl(blob);
        setUrl(made);
      },
      (e: unknown) => report.current?.(e),
    );
    return () => {
      live = false;
      revokePhotoPreviewUrl(made);
    };
  }, [photo]);
  return url;
}
