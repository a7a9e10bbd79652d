import './widgets.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImagePicker } from '../platform/ImagePicker';
import { UploadOss } from '../utils/UploadOss';
import { UtilTool } from '../utils/UtilTool';
import { ImageAddState } from './ImageAddState';
import { ImagePage } from './ImagePage';
import { NetImage } from './NetImage';
import { showPhotoSourceSheet } from './PhotoSourceSheet';

export interface ImageAddWidgetProps {
  readOnly: boolean;
  /** URLs joined by ","; "" for none. */
  initialUrls: string;
  onChange: (urls: string[]) => void;
  /** Callers pass 3; the grid always shows three columns and at most three photos. */
  columns?: number;
  /** The grid's list, when its page must wait for the uploads still running before it sends. */
  state?: ImageAddState;
}

/** "加载中" followed by dots typed one after another (300 ms each, then a pause of 1 s). */
function LoadingDots() {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setDots((d) => (d + 1) % 4), dots === 3 ? 1000 : 300);
    return () => clearTimeout(timer);
  }, [dots]);
  return <span className="image-tile__status">加载中{'.'.repeat(dots)}</span>;
}

function PhotoTile(props: { url: string; readOnly: boolean; onRemove: () => void }) {
  return (
    <div className="image-tile">
      <button type="button" className="image-tile__photo" onClick={() => void ImagePage.show(props.url)}>
        <NetImage
          url={props.url}
          width="100%"
          height="100%"
          fit="cover"
          renderLoading={() => (
            <div className="image-tile__placeholder">
              <img src="assets/images/default_icon.svg" alt="" />
              <LoadingDots />
            </div>
          )}
          renderFailed={() => (
            <div className="image-tile__placeholder">
              <img src="assets/images/default_icon.svg" alt="" />
              <span className="image-tile__status">加载失败</span>
            </div>
          )}
        />
      </button>
      {props.readOnly ? null : (
        <button type="button" className="image-tile__remove" aria-label="删除图片" onClick={props.onRemove}>
          <img src="assets/images/close_icon.svg" alt="" />
        </button>
      )}
    </div>
  );
}

/** The grid of up to three photos held as URLs: add (camera or gallery, uploaded at once), remove, view. */
export const ImageAddWidget = observer(function ImageAddWidget(props: ImageAddWidgetProps) {
  const [state] = useState(() => props.state ?? new ImageAddState(UploadOss.upload));
  const { initialUrls, onChange } = props;
  useEffect(() => state.setInitial(initialUrls), [state, initialUrls]);
  useEffect(() => {
    state.onChange = onChange;
  }, [state, onChange]);

  const add = () => {
    void showPhotoSourceSheet((source, close) => {
      void UtilTool.checkPermission(source === 'camera' ? 0 : 2, () => {
        close();
        void ImagePicker.pick(source).then((picked) => {
          if (picked) void state.upload(picked);
        });
      });
    });
  };

  return (
    <div className="image-grid">
      {state.urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same URL may be in the grid twice
        <PhotoTile key={`${i}-${url}`} url={url} readOnly={props.readOnly} onRemove={() => state.remove(i)} />
      ))}
      {!props.readOnly && state.canAdd ? (
        <button type="button" className="image-tile image-tile--add" onClick={add}>
          <img src="assets/images/add_icon.svg" alt="" />
          <span>上传图片</span>
        </button>
      ) : null}
    </div>
  );
});
