import { textAsReceived } from '../../../model/DisplayText';
import { isJsonObject } from '../../../model/JsonFields';
import {
  acknowledgementLabel,
  CLASS_TAB_INSULATION_TYPES,
  classTabOfInsulationType,
} from '../../../model/OrderCodeLabels';
import { AcknowledgementType, InsulationType } from '../../../model/OrderCodes';
import { ProductInfo } from '../../../model/ProductInfo';
import type { OrderDetailFields } from './OrderDetailFields';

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
        categoryID: textAsReceived(p.categoryName),
        categoryName: textAsReceived(p.categoryName),
        productName: textAsReceived(p.productName),
        manufacturer: textAsReceived(p.manufacturer),
        registrationCertificate: textAsReceived(p.registrationCertificate),
        expiryDate: textAsReceived(p.expiryDate),
        udi: textAsReceived(p.udi),
        productQuantity: textAsReceived(p.productQuantity),
        quantityUnit: textAsReceived(p.quantityUnit),
        goodsGrossWeight: textAsReceived(p.goodsGrossWeight),
      }),
  );
}
