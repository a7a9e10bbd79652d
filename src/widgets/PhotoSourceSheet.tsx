import { ActionSheet } from 'antd-mobile';
import { showOverlay } from '../utils/DialogHost';

export type PhotoSource = 'camera' | 'gallery';

/**
 * The bottom sheet "拍照" / "相册" / "取消". onChoose gets the sheet's close, so the caller
 * decides whether the sheet closes at once or only once a permission has been granted.
 * Completes when the sheet has closed.
 */
export function showPhotoSourceSheet(onChoose: (source: PhotoSource, close: () => void) => void): Promise<void> {
  return showOverlay((control) => (
    <ActionSheet
      visible={control.visible}
      getContainer={null}
      actions={[
        { key: 'camera', text: '拍照' },
        { key: 'gallery', text: '相册' },
      ]}
      cancelText="取消"
      closeOnAction={false}
      onAction={(action) => onChoose(action.key as PhotoSource, control.close)}
      onClose={control.close}
    />
  )).closed;
}
