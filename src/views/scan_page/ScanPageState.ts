import { action, makeObservable, observable } from 'mobx';
import { QrcodeScanScene } from '../../model/QrcodeScanScene';
import type { ScannerController, ScannerError } from '../../platform/scanner/CodeScanner';
import type { RouteArgument } from '../../routers/RouteArguments';
import type { Routes } from '../../routers/Routes';
import { BaseState } from '../base/BaseState';

export const SCAN_PAGE_NAME = '_ScanPageState';

export const MASK_DELAY_MS = 500;
export const LINE_PERIOD_MS = 3000;
const LINE_FROM = -0.9;
const LINE_TO = 0.9;

/** The scan line's place at `elapsed` ms: linear from -0.9 to 0.9, starting again every 3 s. */
export function scanLineValue(elapsed: number): number {
  const t = (Math.max(0, elapsed) % LINE_PERIOD_MS) / LINE_PERIOD_MS;
  return LINE_FROM + (LINE_TO - LINE_FROM) * t;
}

/**
 * The scan page: takes the first decoded text while it is shown and, in the product scene,
 * closes with it as {"code": text}. The text is handed on as it was read, never interpreted.
 */
export class ScanPageState extends BaseState {
  readonly scene: QrcodeScanScene;
  _controller?: ScannerController;
  /** Whether the next result is taken. */
  accept = true;
  maskShown = false;
  private maskTimer?: ReturnType<typeof setTimeout>;
  private stopResults?: () => void;
  private animationStart = 0;
  private animating = false;

  constructor(
    argument: RouteArgument<typeof Routes.scanPage>,
    private readonly now: () => number = () => performance.now(),
  ) {
    super(SCAN_PAGE_NAME);
    this.scene = argument?.scene ?? QrcodeScanScene.main;
    makeObservable<ScanPageState, 'showMask'>(this, { maskShown: observable, showMask: action });
  }

  override initState(): void {
    super.initState();
    this.maskTimer = setTimeout(() => this.showMask(), MASK_DELAY_MS);
    this.animationStart = this.now();
    this.animating = true;
  }

  private showMask(): void {
    this.maskShown = true;
  }

  /** The scan line's current place; 0 once the animation has been released. */
  get lineValue(): number {
    return this.animating ? scanLineValue(this.now() - this.animationStart) : 0;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  override onResume(): void {
    this.accept = true;
    super.onResume();
  }

  override onPause(): void {
    this.accept = false;
    super.onPause();
  }

  onScannerCreated(controller: ScannerController): void {
    this._controller = controller;
    this.stopResults?.();
    this.stopResults = controller.onResult((text) => this.onResult(text));
  }

  onScannerError(_error: ScannerError): void {
    BaseState.showToast('无法打开相机');
  }

  onResult(text: string): void {
    if (!this.accept) return;
    console.log(`scanning result:${text}`);
    this.accept = false;
    if (this.scene === QrcodeScanScene.product) this.close({ code: text });
    // The main scene has no use for a code yet: the page stays open with it read.
  }

  toggleTorch(): void {
    void this._controller?.toggleTorch();
  }

  override dispose(): void {
    clearTimeout(this.maskTimer);
    this.animating = false;
    this.stopResults?.();
    super.dispose();
  }
}
