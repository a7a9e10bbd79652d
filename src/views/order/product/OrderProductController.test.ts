/*
 * Checks the product form's validation, its adding to and removing from a list, and its filling
 * from a device-identifier lookup, first on the controller and then through the page state, whose
 * text fields must follow the form. Most cases start from a form that passes every check and blank
 * or change single values. Toasts are read from the array shared with the toast service, so it has
 * to be emptied before each test.
 */
import { observable, reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import { ProductInfo } from '../../../model/ProductInfo';
import { appNavigator } from '../../../routers/navigation';
import { OrderProductController, type ProductForm } from './OrderProductController';
import { OrderProductPageState } from './OrderProductPageState';

/**
 * Passes every check although "udi" is empty, because no check looks at it. Both category values
 * hold the same label, as setCategory would leave them.
 */
const COMPLETE: ProductForm = {
  categoryID: '医疗器械（不含危险化学品）',
  categoryName: '医疗器械（不含危险化学品）',
  productName: '心电监护仪',
  registrationCertificate: '国械注准20203070001',
  expiryDate: '2030-06-30',
  udi: '',
  productQuantity: '2',
  goodsGrossWeight: '15',
  quantityUnit: '台',
  manufacturer: '栖禾医疗设备有限公司',
};

/**
 * Fills the form value by value through set; an entry in "changes" wins over the complete value of
 * the same key.
 */
function filled(list?: ProductInfo[], changes: Partial<ProductForm> = {}): OrderProductController {
  const c = new OrderProductController(list);
  for (const [key, value] of Object.entries({ ...COMPLETE, ...changes }))
    c.set(key as keyof ProductForm, value as string);
  return c;
}

beforeEach(() => {
  // Emptied in place, because the toast service writes to this same array.
  shownToasts.length = 0;
  vi.restoreAllMocks();
});

describe('the product check', () => {
  // The cases with two blank values show the order of the checks: with category and name both
  // empty, only the category toast appears.
  it.each<[Partial<ProductForm>, string]>([
    [{ categoryName: '', productName: '' }, '请选择产品类型'],
    [{ productName: '', manufacturer: '' }, '请选择产品名称'],
    [{ manufacturer: '' }, '请填写生产公司名称'],
    [{ registrationCertificate: '' }, '请填写产品主号'],
    [{ expiryDate: '' }, '请选择产品有效期'],
    [{ productQuantity: '', quantityUnit: '' }, '请填写产品数量'],
    [{ quantityUnit: '' }, '请选择数量单位'],
    [{ goodsGrossWeight: '' }, '请填写预估总重量'],
    [{ goodsGrossWeight: '0' }, '预估总重量不能为0'],
  ])('%o is refused with its first failure only', (changes, toast) => {
    const list: ProductInfo[] = [];
    const c = filled(list, changes);
    expect(c.addItem()).toBe(false);
    expect(shownToasts).toEqual([toast]);
    expect(list).toHaveLength(0);
  });

  // The zero check compares text, so it refuses "0" and lets "00" through.
  it.each([['00'], ['1']])('a gross weight of "%s" and an empty device identifier pass', (weight) => {
    expect(filled([], { goodsGrossWeight: weight }).check()).toBe(true);
    expect(shownToasts).toEqual([]);
  });
});

describe('adding to the caller’s own list', () => {
  it('"继续添加" appends the ten values and empties the form; "确定" appends and pops with the same list', () => {
    // Observable like a draft's list; the controller must push into this very array instead of a
    // copy.
    const list = observable<ProductInfo>([]);
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const c = filled(list, { udi: '06901234567892' });
    expect(c.addItem()).toBe(true);
    // The stored product is a copy of the form's values, so emptying the form afterwards leaves it
    // intact.
    expect(list[0].toJson()).toEqual({ ...COMPLETE, udi: '06901234567892' });
    expect(c.form.productName).toBe('');
    expect(c.form.categoryID).toBe('');

    // "继续添加" emptied the form, so it must be filled again or "确定" would be refused.
    for (const [key, value] of Object.entries(COMPLETE)) c.set(key as keyof ProductForm, value);
    expect(c.confirmOrder()).toBe(true);
    expect(list).toHaveLength(2);
    expect(pop).toHaveBeenCalledWith(list);
    // "确定" leaves the form as it was.
    expect(c.form.productName).toBe('心电监护仪');
  });

  it('"确定" with an empty form after two additions stays, and the caller already holds both', () => {
    const list: ProductInfo[] = [];
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const c = filled(list);
    c.addItem();
    for (const [key, value] of Object.entries(COMPLETE)) c.set(key as keyof ProductForm, value);
    c.addItem();
    // The empty form fails at its first check, so nothing is popped. The two products are in the
    // caller's list all the same, because each addition pushed into it directly.
    expect(c.confirmOrder()).toBe(false);
    expect(shownToasts).toEqual(['请选择产品类型']);
    expect(pop).not.toHaveBeenCalled();
    expect(list).toHaveLength(2);
  });

  it('removing the first of three keeps the others in order', () => {
    const list = ['a', 'b', 'c'].map((productName) => new ProductInfo({ productName }));
    const c = new OrderProductController(list);
    c.removeAt(0);
    expect(list.map((p) => p.productName)).toEqual(['b', 'c']);
    // Index 5 is past the two products left, and the range check ignores it.
    c.removeAt(5);
    expect(list).toHaveLength(2);
  });

  it('works on a list of its own without an argument, one that the page sees change', () => {
    const c = new OrderProductController();
    expect(c.products).toEqual([]);
    const lengths: number[] = [];
    // A reaction runs on changes, not for the starting length 0, so one addition and one removal
    // record 1 and 0. With a plain array it would record nothing.
    const stop = reaction(
      () => c.products.length,
      (n) => lengths.push(n),
    );
    for (const [key, value] of Object.entries(COMPLETE)) c.set(key as keyof ProductForm, value);
    c.addItem();
    c.removeAt(0);
    stop();
    expect(lengths).toEqual([1, 0]);
  });
});

describe('the device-identifier lookup record', () => {
  // "cplx" goes to both category values, "cpmctymc" to the name, "ylqxzcrbarmc" to the maker,
  // "zczbhhzbapzbh" to the registration number and "zxxsdycpbs" to the identifier.
  const record = {
    deviceRecordKey: 'DR-1',
    cplx: '体外诊断试剂',
    cpmctymc: '抗原检测试剂盒',
    ylqxzcrbarmc: '某生物科技股份有限公司',
    zczbhhzbapzbh: '国械注准20213400002',
    zxxsdycpbs: '06900000000017',
  };

  it('a hit fills kind (both fields, even outside the picker labels), name, maker, number and identifier only', () => {
    const c = new OrderProductController();
    // Quantity and expiry date are not part of a lookup record, so what was entered before has to
    // survive the hit.
    c.set('productQuantity', '3');
    c.set('expiryDate', '2031-01-01');
    expect(c.takeLookup(record)).toBe(true);
    expect([
      c.form.categoryID,
      c.form.categoryName,
      c.form.productName,
      c.form.manufacturer,
      c.form.registrationCertificate,
      c.form.udi,
    ]).toEqual([
      '体外诊断试剂',
      '体外诊断试剂',
      '抗原检测试剂盒',
      '某生物科技股份有限公司',
      '国械注准20213400002',
      '06900000000017',
    ]);
    expect([c.form.productQuantity, c.form.expiryDate]).toEqual(['3', '2031-01-01']);
  });

  // A missing key and an empty one are both no hit; null and a plain text are read as an object
  // without a key.
  it.each([[{}], [{ ...record, deviceRecordKey: '' }], [null], ['text']])(
    '%o is no hit: toast, form unchanged',
    (r) => {
      const c = new OrderProductController();
      c.set('udi', 'scanned');
      expect(c.takeLookup(r)).toBe(false);
      expect(shownToasts).toEqual(['请扫描正确的DI码']);
      expect([c.form.udi, c.form.productName]).toEqual(['scanned', '']);
    },
  );
});

describe('the page’s lookup', () => {
  // These answers end the lookup before takeLookup is reached, which is why no toast appears,
  // unlike for a record without a key.
  it.each([[false], [undefined], ['网络错误']])(
    'no record (%o): the scanned identifier stays, nothing else',
    async (answer) => {
      vi.spyOn(OrderDataUtils, 'getProductInfo').mockResolvedValue(answer as false);
      const state = new OrderProductPageState([]);
      state.controller.set('udi', '069');
      // Form value and shown text are separate, so both are set, just as the scan does.
      state.udi.setText('069');
      await state.getUdiInfo('069');
      expect([state.controller.form.udi, state.udi.text, state.productName.text]).toEqual(['069', '069', '']);
      expect(shownToasts).toEqual([]);
    },
  );

  it('a hit sets the four text fields; the typed quantity keeps its text', async () => {
    vi.spyOn(OrderDataUtils, 'getProductInfo').mockResolvedValue({
      deviceRecordKey: 'k',
      cplx: 'c',
      cpmctymc: 'n',
      ylqxzcrbarmc: 'm',
      zczbhhzbapzbh: 'r',
      zxxsdycpbs: 'u',
    });
    const state = new OrderProductPageState(undefined);
    // The lookup writes four text fields; the quantity is not among them, neither as text nor as
    // form value.
    state.quantity.setText('4');
    state.controller.set('productQuantity', '4');
    await state.getUdiInfo('x');
    expect([state.productName.text, state.manufacturer.text, state.registration.text, state.udi.text]).toEqual([
      'n',
      'm',
      'r',
      'u',
    ]);
    expect([state.quantity.text, state.controller.form.productQuantity]).toEqual(['4', '4']);
  });
});
