import { isJsonObject } from '../../model/JsonFields';
import {
  acknowledgementLabel,
  CLASS_TAB_INSULATION_TYPES,
  classTabOfInsulationType,
} from '../../model/OrderCodeLabels';
import { AcknowledgementType, InsulationType } from '../../model/OrderCodes';
import { ProductInfo } from '../../model/ProductInfo';
import type { OrderDetailFields } from './OrderDetailFields';

/** The text form of a decoded value; nothing at all reads as the empty text (never "null"). */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** `InsulationType` → class tab; an unknown class counts as ordinary. */
export function tabOfInsulation(type: number | null | undefined): number {
  return classTabOfInsulationType(type) ?? CLASS_TAB_INSULATION_TYPES.indexOf(InsulationType.ordinary);
}

/** The draft's receipt choice by name; empty while none is chosen, any other code a courier. */
export function acknowledgementTextOf(code: number): string {
  if (code === AcknowledgementType.none) return '';
  return acknowledgementLabel(code === AcknowledgementType.photo ? code : AcknowledgementType.courier) ?? '';
}

/** An order's products as draft products; the category's name stands for its id as well. */
export function productsOfOrder(order: OrderDetailFields): ProductInfo[] {
  return (order.transportProduct ?? []).filter(isJsonObject).map(
    (p) =>
      new ProductInfo({
        categoryID: textForm(p.categoryName),
        categoryName: textForm(p.categoryName),
        productName: textForm(p.productName),
        manufacturer: textForm(p.manufacturer),
        registrationCertificate: textForm(p.registrationCertificate),
        expiryDate: textForm(p.expiryDate),
        udi: textForm(p.udi),
        productQuantity: textForm(p.productQuantity),
        quantityUnit: textForm(p.quantityUnit),
        goodsGrossWeight: textForm(p.goodsGrossWeight),
      }),
  );
}
