/*
 * Shows a live camera picture, decodes codes from it continuously and gives the parent a
 * controller for the session. On mount the controller is handed out at once, while the decoder is
 * loaded and the camera opened in the background. Decoded texts pass through the controller to its
 * listeners. Unmounting disposes the controller, even if the camera is still opening.
 */
import type { IScannerControls } from '@zxing/browser';
import { useEffect, useRef } from 'react';
import type { ScannerController, ScannerError } from './CodeScanner';

class ZxingScannerController implements ScannerController {
  private readonly listeners = new Set<(text: string) => void>();
  private controls?: IScannerControls;
  private torchOn = false;
  private disposed = false;

  onResult(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(text: string): void {
    // Iterates over a copy, so a listener may unsubscribe or add another during the call; one
    // added now first hears the next text.
    for (const listener of [...this.listeners]) listener(text);
  }

  /**
   * The camera may finish opening after disposal. It is then stopped at once, as nothing else
   * would hold the controls to switch it off.
   */
  attach(controls: IScannerControls): void {
    if (this.disposed) controls.stop();
    else this.controls = controls;
  }

  async toggleTorch(): Promise<boolean> {
    if (!this.controls?.switchTorch) return false;
    try {
      // The state flips only once the switch has succeeded, so after a failure the next call tries
      // the same change again.
      await this.controls.switchTorch(!this.torchOn);
      this.torchOn = !this.torchOn;
      return true;
    } catch {
      return false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.controls?.stop();
    this.controls = undefined;
  }
}

export interface ScannerViewProps {
  onCreated(controller: ScannerController): void;
  onError?(error: ScannerError): void;
}

/** The camera view of the scanner, filling its parent; it scans all formats continuously. */
export function ScannerView({ onCreated, onError }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onCreated, onError });
  // Refreshed on each render, so the effect below can run once per mount and still call the latest
  // callbacks without reopening the camera.
  callbacks.current = { onCreated, onError };

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const controller = new ZxingScannerController();
    // The parent gets the controller before the camera is open; until attach runs, toggleTorch
    // returns false.
    callbacks.current.onCreated(controller);
    let cancelled = false;
    void (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('no camera', 'NotFoundError');
        const { BrowserMultiFormatReader } = await import('@zxing/browser');
        const reader = new BrowserMultiFormatReader();
        // No device id: the rear camera where there is one.
        const controls = await reader.decodeFromVideoDevice(undefined, element, (result) => {
          // The decoder also calls back for frames without a code, where result is undefined.
          if (result && !cancelled) controller.emit(result.getText());
        });
        controller.attach(controls);
      } catch (error) {
        // A failure after unmounting is not reported, since the view it concerns is gone.
        if (cancelled) return;
        const denied = error instanceof DOMException && error.name === 'NotAllowedError';
        console.log(`相机打开失败: ${error instanceof Error ? error.name : String(error)}`);
        callbacks.current.onError?.(denied ? 'denied' : 'unavailable');
      }
    })();
    return () => {
      cancelled = true;
      controller.dispose();
    };
  }, []);

  return (
    <video
      ref={video}
      className="scanner-view"
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
    />
  );
}
