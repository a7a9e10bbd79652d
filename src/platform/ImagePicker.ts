import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** A photo as the camera or the gallery delivered it. */
export interface PickedImage {
  /** A file name with the image's extension. */
  name: string;
  /** An address the page can show it from. */
  webPath: string;
  /** The device file path (native only). */
  path?: string;
  /** Reads the bytes. */
  blob(): Promise<Blob>;
}

export interface ImagePickerSdk {
  pick(source: 'camera' | 'gallery'): Promise<PickedImage | undefined>;
}

function nameOf(path: string | undefined, format: string): string {
  const last = path?.split('/').pop();
  return last?.includes('.') ? last : `IMG_${Date.now()}.${format || 'jpeg'}`;
}

/**
 * One image from the camera or the gallery, unchanged (no resizing). In the browser Capacitor's
 * Camera opens a file input; the input is asked for explicitly because its camera modal needs
 * extra web elements and its Prompt source hangs without them.
 */
export const CapacitorImagePicker: ImagePickerSdk = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        webUseInput: true,
        saveToGallery: false,
      });
      const webPath = photo.webPath;
      if (!webPath) return undefined;
      return {
        name: nameOf(photo.path, photo.format),
        webPath,
        path: photo.path,
        blob: async () => (await fetch(webPath)).blob(),
      };
    } catch (e) {
      console.log('未选择图片：', e);
      return undefined;
    }
  },
};

let sdk: ImagePickerSdk = CapacitorImagePicker;

export const ImagePicker = {
  pick(source: 'camera' | 'gallery'): Promise<PickedImage | undefined> {
    return sdk.pick(source);
  },
  /** Tests put a recording fake here. */
  set(next: ImagePickerSdk): void {
    sdk = next;
  },
  reset(): void {
    sdk = CapacitorImagePicker;
  },
};
