import { Capacitor } from '@capacitor/core';
import { NetImage } from './NetImage';

export type ImageSourceKind = 'network' | 'file' | 'asset';

/** Where an image path is read from, and the address the page's img element takes. */
export interface ImageSource {
  kind: ImageSourceKind;
  src: string;
}

export const ImageCommonWidget = {
  /** A network image from the on-device cache, cropped to cover the box, with progress and failure picture. */
  getNetImageWidget(url: string, width: number | string, height: number | string) {
    return <NetImage url={url} width={width} height={height} fit="cover" />;
  },

  /** "http…" is read from the network (uncached), "/data…" from a device file, anything else is an app asset. */
  getImageWidget(path: string): ImageSource {
    if (path.startsWith('http')) return { kind: 'network', src: path };
    if (path.startsWith('/data')) return { kind: 'file', src: Capacitor.convertFileSrc(path) };
    return { kind: 'asset', src: path };
  },
};
