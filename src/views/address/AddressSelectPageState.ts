/*
 * Holds one address while it is edited on the map and hands it back as a record. initState fills
 * the fields from the record in the route or, without one, asks for a location fix. From then on
 * the base picker supplies title, point and city, and the takeArea, takeFixArea and takePick hooks
 * add the other area parts after a lookup, a fix or a search pick. Confirming requires a contact
 * and a phone, then pops the result of toRecord; saving to the address book sends saveBody instead
 * and can run beside it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtils } from '../../api/DataUtils';
import { type AddressRecord, parseRecordParameter, recordRoomTypes, recordText } from '../../model/AddressRecord';
import { textOnly } from '../../model/DisplayText';
import type { LocationFix } from '../../platform/LocationSdk';
import { mapSearch, type ReverseGeoCodeResult } from '../../platform/map/MapSearch';
import { appNavigator } from '../../routers/navigation';
import { parameterText, type RouteParameter } from '../../routers/RouteArguments';
import type { Routes } from '../../routers/Routes';
import { oneAtATime } from '../../utils/OneAtATime';
import { UtilTool } from '../../utils/UtilTool';
import { BaseState } from '../base/BaseState';
import { AddressMapPickerState, type SearchPick } from './AddressMapPickerState';

export const ADDRESS_SELECT_PAGE_NAME = '_AddressSelectPageState';

/**
 * The position is the ServiceKind, and selectRoomTypeEvent lists its flags in the same order, so a
 * reordering must change both. The texts themselves are matched against the names in incoming
 * records.
 */
export const SERVICE_NAMES = ['电梯搬运', '楼梯搬运', '下地库'] as const;
export type ServiceKind = 0 | 1 | 2;

/** A field of the panel: its text and whether it has the focus (for its clear icon). */
export class PanelField {
  text = '';
  focused = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, focused: observable });
  }

  set(text: string): void {
    runInAction(() => {
      this.text = text;
    });
  }

  setFocused(focused: boolean): void {
    runInAction(() => {
      this.focused = focused;
    });
  }

  get showsClear(): boolean {
    return this.focused && this.text !== '';
  }
}

/** The phone field's rule: digits only, at most 11. */
export function phoneText(next: string, previous: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  // An edit that makes the number too long is undone rather than cut: with 13800000000 in the
  // field, a digit inserted in the middle would otherwise push out the last one. Cutting to 11
  // digits happens only when the previous text was itself too long.
  return digits.length <= 11 ? digits : previous.length <= 11 ? previous : digits.slice(0, 11);
}

/**
 * The map address picker: one address point with its contact, room detail and services. In
 * address-book mode ("fromAddressBook" "1") it saves a new book entry instead of returning.
 */
export class AddressSelectPageState extends AddressMapPickerState {
  country = '';
  province = '';
  district = '';
  readonly detail = new PanelField();
  readonly contactName = new PanelField();
  readonly phone = new PanelField();
  saveToBook = false;
  serviceRowVisible = false;
  elevator = false;
  stairs = false;
  basement = false;
  roomType: string[] = [];
  readonly index: string;
  readonly fromAddressBook: string;
  /**
   * Only the starting values, read by initState; later edits live in the fields, and toRecord
   * builds a new object from those.
   */
  private readonly record?: AddressRecord;

  constructor(route: { parameters?: RouteParameter<typeof Routes.addressSelectPage>; arguments?: unknown }) {
    super(ADDRESS_SELECT_PAGE_NAME);
    this.index = parameterText(route.parameters, 'index', '0');
    this.fromAddressBook = parameterText(route.parameters, 'fromAddressBook', '0');
    this.record = parseRecordParameter(parameterText(route.parameters, 'record'));
    // Only these flags update the page by themselves. The area parts and roomType are plain
    // fields, read when the record or the request body is built.
    makeObservable(this, {
      saveToBook: observable,
      serviceRowVisible: observable,
      elevator: observable,
      stairs: observable,
      basement: observable,
    });
  }

  get bookMode(): boolean {
    return this.fromAddressBook === '1';
  }

  get confirmTitle(): string {
    return this.index === '0' ? '确认装货地址' : '确认卸货地址';
  }

  override initState(): void {
    super.initState();
    const record = this.record;
    if (record) {
      this.pendingCentre = true;
      this.detail.set(recordText(record, 'room'));
      this.contactName.set(recordText(record, 'name'));
      this.phone.set(recordText(record, 'tel'));
      this.setTitles(recordText(record, 'address'), recordText(record, 'detailAddress'));
      this.country = recordText(record, 'country');
      this.province = recordText(record, 'province');
      this.city = recordText(record, 'city');
      this.district = recordText(record, 'district');
      this.takeRecordPoint(record);
      const names = recordRoomTypes(record);
      // The flags and roomType describe the same choice and must agree: the flags decide what may
      // be tapped, while roomType is what gets returned and saved.
      runInAction(() => {
        this.elevator = names.includes('电梯搬运');
        this.stairs = names.includes('楼梯搬运');
        this.basement = names.includes('下地库');
      });
      // Drops unknown names and repeats but keeps the order: 下地库, 未知, 下地库 leaves a single 下地库.
      this.roomType = names.filter(
        (name, i) => (SERVICE_NAMES as readonly string[]).includes(name) && names.indexOf(name) === i,
      );
    } else {
      this.pendingCentre = false;
      this.startLocation();
    }
  }

  override onResume(): void {
    super.onResume();
    this.setLocationCallBack();
  }

  override dispose(): void {
    this.detail.setFocused(false);
    super.dispose();
  }

  /**
   * Replaces all three parts together, so that no district or province of the former place remains
   * beside the new one.
   */
  protected takeArea(result: ReverseGeoCodeResult): void {
    this.country = textOnly(result.addressComponent?.country);
    this.province = textOnly(result.addressComponent?.province);
    this.district = textOnly(result.addressComponent?.district);
  }

  protected takeFixArea(fix: LocationFix): void {
    this.country = textOnly(fix.country);
    this.province = textOnly(fix.province);
    this.district = textOnly(fix.district);
  }

  /**
   * A suggestion brings a district but neither province nor country. The old province is cleared,
   * as it may not fit the new place, and stays blank until the lookup started here answers; the
   * country is kept.
   */
  protected takePick(pick: SearchPick): void {
    this.district = textOnly(pick.district);
    this.province = '';
    void this.getPoiByLocation();
  }

  /** The province of the picked point (a search suggestion has none). */
  async getPoiByLocation(): Promise<void> {
    const result = await mapSearch().reverseGeoCode(this.selectedPoint);
    this.province = textOnly(result?.addressComponent?.province);
  }

  /** The detail field's focus listener: the service row stays hidden (services come with the record). */
  checkRoomTextChanged(focused: boolean): void {
    this.detail.setFocused(focused);
    runInAction(() => {
      this.serviceRowVisible = false;
    });
  }

  selectRoomTypeEvent(kind: ServiceKind): void {
    // Looks only at the opposite service, so one that was chosen by tapping can still be switched
    // off. The basement, kind 2, passes both conditions.
    if ((kind === 0 && this.stairs) || (kind === 1 && this.elevator)) {
      BaseState.showToast('电梯和货梯搬运不能同时选择');
      return;
    }
    const key = (['elevator', 'stairs', 'basement'] as const)[kind];
    const name = SERVICE_NAMES[kind];
    runInAction(() => {
      this[key] = !this[key];
    });
    // Runs after the flag has been flipped, so this[key] is the new state: a service switched on
    // goes to the end of the list, and one switched off is filtered out. Basement followed by
    // stairs gives 下地库, 楼梯搬运.
    this.roomType = this[key] ? [...this.roomType, name] : this.roomType.filter((n) => n !== name);
  }

  selectSaveAddress(): void {
    runInAction(() => {
      this.saveToBook = !this.saveToBook;
    });
  }

  toRecord(): AddressRecord {
    return {
      address: this.title,
      detailAddress: this.subtitle,
      room: this.detail.text,
      roomType: [...this.roomType],
      tel: this.phone.text,
      lon: this.longitude,
      lat: this.latitude,
      name: this.contactName.text,
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
    };
  }

  /**
   * The name is checked before the phone, so with both empty only the toast about the name
   * appears.
   */
  sureAddressEvent(): void {
    if (this.contactName.text === '') {
      BaseState.showToast('请填写联系人姓名');
      return;
    }
    if (this.phone.text === '') {
      BaseState.showToast('请填写手机号');
      return;
    }
    // Not awaited: the page returns its record whether or not the save succeeds. Passing false
    // stops the finished save from closing a page, since the pop below already does that.
    if (this.saveToBook) void this.requestSaveAddress(false);
    appNavigator.pop(this.toRecord());
  }

  /** The new book entry, as "/user/address/create" takes it. */
  saveBody(): Record<string, string | number> {
    // Coordinates are kept as text but sent as numbers: "31.2" becomes 31.2, and text that does
    // not parse becomes 0, because JSON cannot carry NaN.
    const number = (text: string) => {
      const value = Number.parseFloat(text);
      return Number.isFinite(value) ? value : 0;
    };
    return {
      addressName: this.title,
      detail: this.subtitle,
      latitude: number(this.latitude),
      longitude: number(this.longitude),
      city: this.city,
      mobile: this.phone.text,
      userName: this.contactName.text,
      houseNo: this.detail.text,
      serviceType: UtilTool.getServiceTypeStringFromArray(this.roomType),
      useType: '0',
      userAddressId: '',
    };
  }

  /** One save at a time: a second tap while the first save is under way would make a second entry. */
  readonly requestSaveAddress = oneAtATime(
    (leave: boolean): Promise<void> =>
      DataUtils.addAddressBook(
        this.saveBody(),
        (error) => console.log('保存地址失败：', error),
        (text) => {
          // Reached only on success. A failed save is just logged, which leaves the page open with
          // its fields intact, and a new attempt is possible once the guard has been released.
          console.log('保存地址成功：', text);
          // Only this page leaves: after a back press meanwhile, the page below stays.
          if (leave) this.close();
        },
      ),
  );
}
