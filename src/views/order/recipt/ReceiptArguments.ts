import type { JsonObject } from '../../../model/JsonFields';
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

/** A member of the receipt record as the back end sent it: only a text is shown. */
function textOf(record: JsonObject, key: keyof ReceiptTexts): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The receipt map ("data") of "/order-return-page" and "/order-return2-page". */
export function receiptOf(
  args: RouteArgument<typeof Routes.orderReturnPage | typeof Routes.orderReturn2Page>,
): ReceiptTexts {
  const data = args?.data ?? {};
  return {
    expressNo: textOf(data, 'expressNo'),
    expressCompany: textOf(data, 'expressCompany'),
    acknowledgementPath: textOf(data, 'acknowledgementPath'),
    deliveryVideoPath: textOf(data, 'deliveryVideoPath'),
    expressWaybillPath: textOf(data, 'expressWaybillPath'),
  };
}

/** The picture URLs ("data", joined by ",") of "/order-shipment-page"; none when the vehicle has none. */
export function loadingPhotosOf(args: RouteArgument<typeof Routes.orderShipmentPage>): string {
  return args?.data ?? '';
}
