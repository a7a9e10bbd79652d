import { textOnly } from '../../../model/DisplayText';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';

/** What a receipt page shows of the receipt record: each text, "" when missing or not text. */
export interface ReceiptTexts {
  expressNo: string;
  expressCompany: string;
  acknowledgementPath: string;
  deliveryVideoPath: string;
  expressWaybillPath: string;
}

/** The receipt map ("data") of "/order-return-page" and "/order-return2-page". */
export function receiptOf(
  args: RouteArgument<typeof Routes.orderReturnPage | typeof Routes.orderReturn2Page>,
): ReceiptTexts {
  const data = args?.data ?? {};
  return {
    expressNo: textOnly(data.expressNo),
    expressCompany: textOnly(data.expressCompany),
    acknowledgementPath: textOnly(data.acknowledgementPath),
    deliveryVideoPath: textOnly(data.deliveryVideoPath),
    expressWaybillPath: textOnly(data.expressWaybillPath),
  };
}

/** The picture URLs ("data", joined by ",") of "/order-shipment-page"; none when the vehicle has none. */
export function loadingPhotosOf(args: RouteArgument<typeof Routes.orderShipmentPage>): string {
  return args?.data ?? '';
}
