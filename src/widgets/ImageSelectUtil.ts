import { ImagePicker, type PickedImage } from '../platform/ImagePicker';
import { UtilTool } from '../utils/UtilTool';
import { showPhotoSourceSheet } from './PhotoSourceSheet';

export const ImageSelectUtil = {
  /**
   * Takes or picks one photo through the permission gate; nothing when the user cancels, is
   * refused or dismisses the sheet. The image is returned as the picker delivered it.
   */
  selectPhoto(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      let chosen = false;
      void showPhotoSourceSheet((source, close) => {
        chosen = true;
        close();
        void UtilTool.checkPermission(source === 'camera' ? 0 : 2, () => void ImagePicker.pick(source).then(resolve), {
          fail: () => resolve(undefined),
        });
      }).then(() => {
        if (!chosen) resolve(undefined);
      });
    });
  },
};
