/*
 * Shows the camera scanner full screen, with a torch button, a mask with a moving scan line, and a
 * floating title bar. `ScanPageState` holds the behaviour: scanner callbacks and button taps go
 * into it, and its observable `maskShown` decides when the mask is mounted. From then on the mask
 * runs its own frame loop, reading the line's place from the state instead of re-rendering through
 * React.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScannerView } from '../../platform/scanner/ZxingScannerView';
import { useRouteArgument } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { du } from '../../utils/ScreenUtil';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { ScanMaskPainter } from './ScanMaskPainter';
import { ScanPageState } from './ScanPageState';

/** Height-scaled design unit: the screen height over the design's 1334. */
function heightUnit(height: number): number {
  return height / 1334;
}

/** The mask and the moving scan line, redrawn every frame while the page lives. */
function ScanMask({ state }: { state: ScanPageState }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The line's place is computed from the clock and is not observable, so no MobX change would
  // trigger a redraw; the loop has to ask for it on each frame.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let frame = 0;
    const draw = () => {
      const ctx = element.getContext('2d');
      const { width, height } = element.getBoundingClientRect();
      // A canvas without layout yet is skipped for this frame only; the loop below goes on and
      // paints once it has a width.
      if (ctx && width > 0) {
        const ratio = window.devicePixelRatio || 1;
        // Assigning a canvas size clears its bitmap and resets the context even when the value is
        // the same, so it is set only on a real change. At ratio 2 a 375 pixel wide element gets a
        // 750 pixel bitmap.
        if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
        if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
        // `setTransform` replaces the matrix rather than multiplying it, so the scale does not
        // build up over frames, and the painter can work in CSS pixels.
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        new ScanMaskPainter(state.lineValue).paint(ctx, width, height, heightUnit(height));
      }
      // Disposing the state turns `isAnimating` off, which ends the loop even without the cleanup
      // below.
      if (state.isAnimating) frame = requestAnimationFrame(draw);
    };
    draw();
    // `frame` is reassigned on each pass, so the cleanup cancels the request that is pending at
    // that moment.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <canvas
      ref={canvas}
      className="scan-mask"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

function BulbIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="1.5" aria-hidden>
      <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.5 1.1 1.3 1.1 2.2V16h5v-.1c0-.9.4-1.7 1.1-2.2A6 6 0 0 0 12 3z" />
    </svg>
  );
}

/** "/scan-page": the camera scanner; in the product scene it closes with the first code read. */
export const ScanPage = observer(function ScanPage() {
  const args = useRouteArgument(Routes.scanPage);
  const state = usePageState(() => new ScanPageState(args));
  return (
    <div className="scan-page" style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#000' }}>
      <ScannerView onCreated={(c) => state.onScannerCreated(c)} onError={(e) => state.onScannerError(e)} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'calc(100% * 800 / 1334)',
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="手电筒"
          onClick={() => state.toggleTorch()}
          style={{
            width: du(80),
            height: du(80),
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: 'rgba(255, 255, 255, 0.3137)',
          }}
        >
          <BulbIcon />
        </button>
      </div>
      {state.maskShown ? <ScanMask state={state} /> : null}
      {/* The camera fills the screen; the title bar floats over it, so the page can be left without a back key. */}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <NorAppBar title="扫码" backgroundColor="transparent" iconColor="#fff" titleColor="#fff" />
      </div>
    </div>
  );
});
