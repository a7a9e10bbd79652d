/*
 * Draws a network picture in a box that is in one of three phases: loading, failed or loaded. The
 * phase comes from the cached image hook, but an img element that cannot show the source turns it
 * into a failure for that URL. Callers may replace the loading and failure content; the box around
 * it keeps the same size styles.
 */
import './widgets.css';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { type LoadProgress, useCachedImage } from './useCachedImage';

export { type LoadProgress, progressFraction } from './useCachedImage';

export interface NetImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  renderLoading?: (progress: LoadProgress) => ReactNode;
  renderFailed?: () => ReactNode;
  alt?: string;
}

/** A circular progress: with a value when the size is known, spinning otherwise. */
export function ImageProgress({ progress, size }: { progress: LoadProgress; size: string }) {
  // Only an undefined fraction means an unknown size; 0 still gets the circle, at zero percent,
  // and 0.456 is shown as 46.
  if (progress.fraction === undefined) return <SpinLoading style={{ '--size': size }} aria-label="图片加载中" />;
  return (
    <ProgressCircle
      percent={Math.round(progress.fraction * 100)}
      style={{ '--size': size, '--track-width': '3px' }}
      aria-label="图片加载进度"
      data-percent={Math.round(progress.fraction * 100)}
    />
  );
}

/**
 * A number is taken as pixels, so 80 becomes "80px", while "100%" passes unchanged and undefined
 * leaves that side unset.
 */
function css(length: number | string | undefined): string | undefined {
  return typeof length === 'number' ? `${length}px` : length;
}

/** A network image loaded through the on-device cache, with progress and a failure picture. */
export function NetImage(props: NetImageProps) {
  const { url, fit = 'cover' } = props;
  const loaded = useCachedImage(url);
  // Keeps the URL that broke rather than a flag, so a new `url` gets its own try without a reset.
  // Going back to the remembered URL shows the failure again.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const phase = broken === url ? ({ kind: 'failed' } as const) : loaded;

  const width = css(props.width);
  const height = css(props.height);
  const box: CSSProperties = { width, height, position: 'relative', overflow: 'hidden', display: 'block' };
  // Without a height the picture keeps its own proportions; with one it fills the box and `fit`
  // decides the cropping.
  const imgStyle: CSSProperties = { width: '100%', height: height ? '100%' : 'auto', objectFit: fit, display: 'block' };

  if (phase.kind === 'failed') {
    return (
      <div className={`net-image net-image--failed ${props.className ?? ''}`} style={box}>
        {props.renderFailed ? (
          props.renderFailed()
        ) : (
          <img src="assets/images/content_failed.svg" alt="加载失败" className="net-image__failed" />
        )}
      </div>
    );
  }
  // The default circle takes a third of the box: a width of 90 gives calc(90px / 3), which is
  // 30px. Without a width it is 32px.
  if (phase.kind === 'loading') {
    return (
      <div className={`net-image net-image--loading ${props.className ?? ''}`} style={box}>
        {props.renderLoading ? (
          props.renderLoading(phase.progress)
        ) : (
          <div className="net-image__progress">
            <ImageProgress progress={phase.progress} size={width ? `calc(${width} / 3)` : '32px'} />
          </div>
        )}
      </div>
    );
  }
  return (
    <div className={`net-image ${props.className ?? ''}`} style={box}>
      <img src={phase.src} alt={props.alt ?? ''} style={imgStyle} onError={() => setBroken(url)} />
    </div>
  );
}
