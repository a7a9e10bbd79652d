/**
 * The code scanner as the scan page uses it: a camera view that decodes every barcode and QR
 * format continuously and reports each decoded text, with a torch switch. The browser side reads
 * the camera through getUserMedia and decodes with @zxing/browser.
 */
export interface ScannerController {
  /** Each decoded text, as often as the camera sees a code. Returns a function that stops listening. */
  onResult(listener: (text: string) => void): () => void;
  /** Turns the torch on or off; false when the camera has no torch. */
  toggleTorch(): Promise<boolean>;
  dispose(): void;
}

/** Why the camera could not be used. */
export type ScannerError = 'unavailable' | 'denied';
