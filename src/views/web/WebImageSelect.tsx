import { ActionSheet } from 'antd-mobile';

/** 1: take a picture with the camera; 2: pick one from the gallery. */
export type PhotoSource = 1 | 2;

/** The sheet that asks where a web page's file input gets its image from. */
export const WebImageSelect = {
  selectPhoto(): Promise<PhotoSource | undefined> {
    return new Promise((resolve) => {
      let chosen: PhotoSource | undefined;
      const handler = ActionSheet.show({
        actions: [
          { key: 1, text: '拍照' },
          { key: 2, text: '相册' },
        ],
        cancelText: '取消',
        onAction: (action) => {
          chosen = action.key as PhotoSource;
          handler.close();
        },
        afterClose: () => resolve(chosen),
      });
    });
  },
};
