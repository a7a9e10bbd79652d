import { makeAutoObservable, observable } from 'mobx';
import { text } from '../../../model/DisplayText';
import { isJsonObject } from '../../../model/JsonFields';
import { ProductInfo } from '../../../model/ProductInfo';
import { appNavigator } from '../../../routers/navigation';
import { BaseState } from '../../base/BaseState';

/** The form's values, one per product field. */
export type ProductForm = Omit<ProductInfo, 'toJson'>;

/** An empty product whose values the page redraws on. */
function emptyForm(): ProductInfo {
  return makeAutoObservable(new ProductInfo(), { toJson: false });
}

/** The checks of a product, in order: the first that fails is the one toasted. */
const CHECKS: readonly [(form: ProductForm) => boolean, string][] = [
  [(f) => f.categoryName === '', '请选择产品类型'],
  [(f) => f.productName === '', '请选择产品名称'],
  [(f) => f.manufacturer === '', '请填写生产公司名称'],
  [(f) => f.registrationCertificate === '', '请填写产品主号'],
  [(f) => f.expiryDate === '', '请选择产品有效期'],
  [(f) => f.productQuantity === '', '请填写产品数量'],
  [(f) => f.quantityUnit === '', '请选择数量单位'],
  [(f) => f.goodsGrossWeight === '', '请填写预估总重量'],
  [(f) => f.goodsGrossWeight === '0', '预估总重量不能为0'],
];

/**
 * The product form and the list it adds to. The list is the caller's own (the draft's products),
 * so what is added or removed here is in the caller's list at once.
 */
export class OrderProductController {
  /** The values being filled in: the product that "继续添加" and "确定" add. */
  form = emptyForm();
  products: ProductInfo[];

  constructor(products?: ProductInfo[]) {
    // Kept as given (not copied into a new observable), so that the caller sees every change.
    // Opened without one, the page keeps an observable list of its own, so that it redraws too.
    this.products = products ?? observable.array<ProductInfo>([], { deep: false });
    makeAutoObservable(this, { products: false });
  }

  /** Sets one form value. */
  set(field: keyof ProductForm, text: string): void {
    this.form[field] = text;
  }

  /** Both category values take the same label. */
  setCategory(label: string): void {
    this.form.categoryID = label;
    this.form.categoryName = label;
  }

  check(): boolean {
    for (const [fails, toast] of CHECKS) {
      if (fails(this.form)) {
        BaseState.showToast(toast);
        return false;
      }
    }
    return true;
  }

  private append(): void {
    this.products.push(new ProductInfo(this.form.toJson()));
  }

  clear(): void {
    this.form = emptyForm();
  }

  /** "继续添加": adds the form as a product and empties it. */
  addItem(): boolean {
    if (!this.check()) return false;
    this.append();
    this.clear();
    return true;
  }

  /** "确定": adds the form as a product and returns the list to the caller. */
  confirmOrder(): boolean {
    if (!this.check()) return false;
    this.append();
    appNavigator.pop(this.products);
    return true;
  }

  removeAt(index: number): void {
    if (index >= 0 && index < this.products.length) this.products.splice(index, 1);
  }

  /**
   * Takes a lookup record of the device-identifier database. A record without its key is no hit:
   * the form stays as it is. Returns whether it was a hit.
   */
  takeLookup(record: unknown): boolean {
    const r = isJsonObject(record) ? record : {};
    const key = r.deviceRecordKey;
    if (key === undefined || key === null || key === '') {
      BaseState.showToast('请扫描正确的DI码');
      return false;
    }
    this.setCategory(text(r.cplx));
    this.form.productName = text(r.cpmctymc);
    this.form.manufacturer = text(r.ylqxzcrbarmc);
    this.form.registrationCertificate = text(r.zczbhhzbapzbh);
    this.form.udi = text(r.zxxsdycpbs);
    return true;
  }
}
