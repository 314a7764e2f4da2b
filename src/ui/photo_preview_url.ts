// Showing a picked or captured photo before it is sent: an object URL for its bytes, revoked again
// when the photo changes or the page closes so the bytes do not stay in memory.

/** An address an <img> shows `blob` from; give it back with `revokePhotoPreviewUrl`. */
export function photoPreviewUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function revokePhotoPreviewUrl(url: string | undefined): void {
  if (url !== undefined) URL.revokeObjectURL(url);
}
