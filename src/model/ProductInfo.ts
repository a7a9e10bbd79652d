/** One transport product of the draft; every field is text. */
export class ProductInfo {
  categoryID = '';
  categoryName = '';
  productName = '';
  registrationCertificate = '';
  expiryDate = '';
  udi = '';
  productQuantity = '';
  goodsGrossWeight = '';
  quantityUnit = '';
  manufacturer = '';

  constructor(fields: Partial<ProductInfo> = {}) {
    Object.assign(this, fields);
  }

  /** The product object of the requests, keys in the order the server documents. */
  toJson(): Record<string, string> {
    return {
      categoryID: this.categoryID,
      categoryName: this.categoryName,
      productName: this.productName,
      registrationCertificate: this.registrationCertificate,
      expiryDate: this.expiryDate,
      udi: this.udi,
      productQuantity: this.productQuantity,
      quantityUnit: this.quantityUnit,
      goodsGrossWeight: this.goodsGrossWeight,
      manufacturer: this.manufacturer,
    };
  }
}
