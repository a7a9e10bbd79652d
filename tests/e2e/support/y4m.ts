import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import zxing from '@zxing/library';

const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing;

/**
 * Writes a YUV4MPEG2 video (4:2:0, a few identical frames) that shows `text` as a QR code on
 * white, for Chromium's fake capture device, which plays it in a loop.
 */
export function writeQrY4m(path: string, text: string, width = 640, height = 480, frames = 3): void {
  const hints = new Map([[EncodeHintType.MARGIN, 0]]);
  const side = Math.floor(Math.min(width, height) * 0.6);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, side, side, hints);
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - matrix.getWidth()) / 2);
  const top = Math.floor((height - matrix.getHeight()) / 2);
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < matrix.getWidth(); x++) {
      if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
