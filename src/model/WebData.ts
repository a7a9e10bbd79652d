/** A page to open in the web view. `type` 0 is a plain page; 15, 20 and 30 are web payments. */
export class WebData {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly orderId: string = '',
    readonly type: number = 0,
    readonly orderNo: string = '',
  ) {}
}
