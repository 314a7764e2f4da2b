/*
 * Gets photos in the browser from the in-page camera or the system file chooser, both returned as
 * an AppFile.
 */
import { type AppFile, fileFromBlob } from "./files";
import {
  type CameraPhotoOptions,
  captureInPage,
  chooseImageFile,
  type PhotoOptions,
  type PhotoPickerAdapter,
  photoFileName,
  reencodeImage,
} from "./photo_picker";

export class BrowserPhotoPicker implements PhotoPickerAdapter {
  pickFromCamera(options: CameraPhotoOptions): Promise<AppFile | undefined> {
    return captureInPage(options);
  }

  async pickFromGallery(options?: PhotoOptions): Promise<AppFile | undefined> {
    const file = await chooseImageFile();
    if (file === undefined) return undefined;
    // Without options the file keeps its name and bytes; re-encoding yields a JPEG, hence the new
    // .jpg name.
    if (options === undefined) return fileFromBlob(file.name, file);
    return fileFromBlob(photoFileName(), await reencodeImage(file, options));
  }
}
