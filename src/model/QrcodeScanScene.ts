/** What a scan is for; the text form is "QrcodeScanScene." and the member name. */
export const QrcodeScanScene = {
  main: 'QrcodeScanScene.main',
  product: 'QrcodeScanScene.product',
} as const;
export type QrcodeScanScene = (typeof QrcodeScanScene)[keyof typeof QrcodeScanScene];
