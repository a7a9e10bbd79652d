/*
 * Opens one picture full-width in an overlay and returns a promise tied to that overlay's closing.
 * The address decides how the picture is read: one starting with "http" goes through the cached
 * image hook and its loading, failed and loaded phases, while another goes to a plain img element
 * as it stands.
 */
import { ImageViewer } from 'antd-mobile';
import type { RefObject } from 'react';
import { showOverlay } from '../utils/DialogHost';
import { du } from '../utils/ScreenUtil';
import { ImageProgress } from './NetImage';
import { useCachedImage } from './useCachedImage';

function CachedViewerImage({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement> }) {
  const state = useCachedImage(url);
  if (state.kind === 'loading') {
    return (
      <div className="image-page__status">
        <ImageProgress progress={state.progress} size={du(100)} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="image-page__status">
        <img src="assets/images/content_failed.svg" alt="加载失败" />
      </div>
    );
  }
  // The viewer's ref is attached only in this phase; the progress and failure pictures do not
  // receive it.
  return <img ref={imgRef} src={state.src} alt="" className="image-page__image" draggable={false} />;
}

/** A photo shown full-width over the page; a tap anywhere closes it. */
export const ImagePage = {
  /** Completes when the viewer has closed; an empty URL closes at once. */
  show(url: string): Promise<void> {
    console.log(`图片地址：${url}`);
    // Returning before the overlay is created keeps an awaiting caller from waiting on a viewer
    // with nothing to show.
    if (!url) return Promise.resolve();
    const isNetwork = url.startsWith('http');
    // The overlay's control drives both visibility and closing. A null `getContainer` renders the
    // viewer in place, inside the overlay, instead of in a portal on the body.
    return showOverlay((control) => (
      <ImageViewer
        image={url}
        visible={control.visible}
        onClose={control.close}
        getContainer={null}
        classNames={{ body: 'image-page' }}
        imageRender={
          isNetwork
            ? (image, { ref }) => <CachedViewerImage url={image} imgRef={ref as RefObject<HTMLImageElement>} />
            : (image, { ref }) => (
                <img ref={ref as RefObject<HTMLImageElement>} src={image} alt="" className="image-page__image" />
              )
        }
      />
    )).closed;
  },
};
