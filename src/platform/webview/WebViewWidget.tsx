import { useEffect, useRef } from 'react';
import type { WebViewSurface } from './WebViewHost';

/**
 * Shows a web view controller's pages. Transparent, scripts unrestricted; media plays only after
 * a user gesture (no autoplay permission is granted to the frame); camera, location and clipboard
 * only as the controller's permission policy grants them.
 */
export function WebViewWidget({ controller, title }: { controller: WebViewSurface; title: string }) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    controller.attach(frame);
    return () => controller.detach();
  }, [controller]);
  return (
    <iframe
      ref={ref}
      className="web-view"
      title={title}
      allow={controller.permissions ?? ''}
      style={{ flex: 1, width: '100%', border: 'none', background: 'transparent' }}
    />
  );
}
