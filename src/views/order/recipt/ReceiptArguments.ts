import { isJsonObject, type JsonObject } from '../../../model/JsonFields';

/** What a receipt or loading-photo page reads from its arguments: each text, "" when missing or not text. */
export interface ReceiptTexts {
  expressNo: string;
  expressCompany: string;
  acknowledgementPath: string;
  deliveryVideoPath: string;
  expressWaybillPath: string;
}

function record(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The receipt map ("data") of "/order-return-page" and "/order-return2-page". */
export function receiptOf(args: unknown): ReceiptTexts {
  const data = record(record(args).data);
  return {
    expressNo: textOf(data.expressNo),
    expressCompany: textOf(data.expressCompany),
    acknowledgementPath: textOf(data.acknowledgementPath),
    deliveryVideoPath: textOf(data.deliveryVideoPath),
    expressWaybillPath: textOf(data.expressWaybillPath),
  };
}

/** The picture URLs ("data", joined by ",") of "/order-shipment-page". */
export function loadingPhotosOf(args: unknown): string {
  return textOf(record(args).data);
}
