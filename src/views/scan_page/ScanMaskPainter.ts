/** The scan page's mask: dark around a square window, with the scan line across the window. */
export const MASK_COLOR = 'rgba(0, 0, 0, 0.5647)'; // black, alpha 0x90
export const LINE_COLOR = '#266DFF';

export interface ScanGeometry {
  /** Bottom of the masked area. */
  bottom: number;
  window: { left: number; top: number; right: number; bottom: number };
  line: { x1: number; x2: number; y: number };
}

/**
 * Where the mask, its window and the scan line go on a screen W × H logical pixels, with `hu` the
 * height-scaled design unit (H / 1334) and `value` the scan line's place, -0.9 to 0.9.
 */
export function scanGeometry(width: number, height: number, hu: number, value: number): ScanGeometry {
  const bottom = height - 96 * hu;
  const half = width / 2 - 50 * hu;
  return {
    bottom,
    window: { left: 50 * hu, top: bottom / 2 - half, right: width - 50 * hu, bottom: bottom / 2 + half },
    line: { x1: 70 * hu, x2: width - 70 * hu, y: bottom / 2 + half * value },
  };
}

export class ScanMaskPainter {
  constructor(private readonly value: number) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number, hu: number): void {
    const g = scanGeometry(width, height, hu, this.value);
    ctx.clearRect(0, 0, width, height);
    ctx.fillStyle = MASK_COLOR;
    ctx.beginPath();
    ctx.rect(0, 0, width, g.bottom);
    const w = g.window;
    ctx.rect(w.left, w.top, w.right - w.left, w.bottom - w.top);
    ctx.fill('evenodd');
    ctx.strokeStyle = LINE_COLOR;
    ctx.lineWidth = 2;
    ctx.lineCap = 'square';
    ctx.beginPath();
    ctx.moveTo(g.line.x1, g.line.y);
    ctx.lineTo(g.line.x2, g.line.y);
    ctx.stroke();
  }
}
