import { type AppFile, fileFromBlob } from "./files";
import {
  type CameraPhotoOptions,
  captureInPage,
  type PhotoOptions,
  type PhotoPickerAdapter,
  photoFileName,
  pickedFileName,
  reencodeImage,
} from "./photo_picker";

const GALLERY_CANCELLED = "OS-PLUG-CAMR-0020";

export class NativePhotoPicker implements PhotoPickerAdapter {
  // The camera plugin's intent cannot choose the lens on Android, so the camera is ours.
  pickFromCamera(options: CameraPhotoOptions): Promise<AppFile | undefined> {
    return captureInPage(options);
  }

  async pickFromGallery(options?: PhotoOptions): Promise<AppFile | undefined> {
    let webPath: string | undefined;
    let path: string | undefined;
    try {
      // Loaded on first use: the gallery is rare and the plugin would weigh on start-up.
      const { Camera, MediaTypeSelection } = await import("@capacitor/camera");
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      });
      webPath = picked.results[0]?.webPath;
      path = picked.results[0]?.uri ?? webPath;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === GALLERY_CANCELLED) return undefined;
      throw error;
    }
    if (webPath === undefined) return undefined;
    const original = await (await fetch(webPath)).blob();
    if (options === undefined) return fileFromBlob(pickedFileName(path ?? webPath), original);
    return fileFromBlob(photoFileName(), await reencodeImage(original, options));
  }
}
