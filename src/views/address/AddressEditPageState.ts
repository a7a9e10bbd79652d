/*
 * Holds the fields of the edit screen, filled once from the route's text parameters, and turns
 * them into two outgoing shapes: a record for the position picker and a body with numbers for the
 * update call. A picked position overwrites the address, coordinates and city, while contact, room
 * and service codes stay. A successful save closes the page with the body it sent; a failed one
 * leaves the page open.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtils } from '../../api/DataUtils';
import { type AddressRecord, recordText } from '../../model/AddressRecord';
import { appNavigator } from '../../routers/navigation';
import { parameterText, type RouteParameter } from '../../routers/RouteArguments';
import { Routes } from '../../routers/Routes';
import { EasyLoading } from '../../utils/EasyLoading';
import { UtilTool } from '../../utils/UtilTool';
import { TextController } from '../../widgets/TextController';
import { type PageSelf, routeSelf } from '../base/BaseState';

export const ADDRESS_EDIT_PAGE_NAME = '_AddressEditPageState';

/** A coordinate text as the save sends it: a number, 0 for a text that is no decimal. */
function coordinateNumber(text: string): number {
  // parseFloat reads a leading number, so "31.24" gives 31.24 and "31.2x" gives 31.2. An empty
  // text gives NaN, which becomes 0, as does "Infinity".
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The edit screen of one address book entry: contact, position and house number. */
export class AddressEditPageState {
  /**
   * The three controllers own what is typed; positionRecord and saveBody read their text at the
   * moment they are called.
   */
  readonly name: TextController;
  readonly phone: TextController;
  readonly room: TextController;
  addressName: string;
  addressDetail: string;
  /**
   * Coordinates are kept as texts, with "0.0" meaning none, and become numbers only in saveBody.
   */
  longitude: string;
  latitude: string;
  serviceType: string;
  useType: string;
  userAddressId: string;
  city: string;
  /** The page's own route: a save answered after the shipper left closes nothing. */
  private readonly page: PageSelf;

  constructor(route: { parameters?: RouteParameter<typeof Routes.addressEditPage>; key?: number }) {
    this.page = routeSelf(route.key);
    this.name = new TextController(parameterText(route.parameters, 'name'));
    this.phone = new TextController(parameterText(route.parameters, 'phone'));
    this.room = new TextController(parameterText(route.parameters, 'room'));
    this.addressName = parameterText(route.parameters, 'addressName');
    this.addressDetail = parameterText(route.parameters, 'addressDetail');
    this.serviceType = parameterText(route.parameters, 'serviceType');
    this.longitude = parameterText(route.parameters, 'lon');
    this.latitude = parameterText(route.parameters, 'lat');
    this.city = parameterText(route.parameters, 'city');
    this.userAddressId = parameterText(route.parameters, 'userAddressId');
    // A missing parameter counts as "0", not the default address.
    this.useType = parameterText(route.parameters, 'useType', '0');
    // Only these two redraw an observer when they change. A pick also changes the coordinates and
    // city, but nothing that merely reads those is notified.
    makeObservable(this, { addressName: observable, addressDetail: observable });
  }

  /** The record handed to the position picker; "{}" while the entry has no coordinates. */
  positionRecord(): string {
    // One "0.0" is enough to send the empty record. The comparison is on the exact text, so "0" or
    // an empty text does not count as missing.
    if (this.longitude === '0.0' || this.latitude === '0.0') return '{}';
    return JSON.stringify({
      address: this.addressName,
      detailAddress: this.addressDetail,
      room: this.room.text,
      roomType: UtilTool.getServiceArrayStringFromString(this.serviceType),
      tel: this.phone.text,
      lon: this.longitude,
      lat: this.latitude,
      name: this.name.text,
      city: this.city,
    } satisfies AddressRecord);
  }

  async pickPosition(): Promise<void> {
    // Resolves when the picker closes, so the lines below run after the shipper is back.
    const result = await appNavigator.push(Routes.addressSingleSelectPage, {
      parameters: { record: this.positionRecord() },
    });
    // Leaving the picker without a choice gives no object, and the fields keep their values.
    if (!result || typeof result !== 'object') return;
    const record = result as AddressRecord;
    console.log('首页选择地址回调数据：', record);
    // After the await the code no longer runs inside an action. Grouping the two writes lets
    // observers see the new name and detail together.
    runInAction(() => {
      this.addressName = recordText(record, 'address');
      this.addressDetail = recordText(record, 'detailAddress');
    });
    this.longitude = recordText(record, 'lon');
    this.latitude = recordText(record, 'lat');
    this.city = recordText(record, 'city');
  }

  /** The entry as the update call sends it, keys in the server's order. */
  saveBody(): Record<string, string | number> {
    // "1" gives 1; an empty or non-numeric text gives NaN, which the body below replaces with 0.
    const useType = Number.parseInt(this.useType, 10);
    return {
      addressName: this.addressName,
      detail: this.addressDetail,
      latitude: coordinateNumber(this.latitude),
      longitude: coordinateNumber(this.longitude),
      mobile: this.phone.text,
      userName: this.name.text,
      houseNo: this.room.text,
      serviceType: this.serviceType,
      useType: Number.isFinite(useType) ? useType : 0,
      userAddressId: this.userAddressId,
      city: this.city,
    };
  }

  save(): Promise<void> {
    EasyLoading.show();
    // Built before the call, so typing while the save is running changes neither what is sent nor
    // what the page returns.
    const body = this.saveBody();
    return DataUtils.modifyAddressBook(
      body,
      (error) => {
        console.log('修改地址失败：', error);
        // An answer that comes after the page has left the stack does not touch the loading
        // indicator.
        if (this.page.isInStack) EasyLoading.dismiss();
      },
      (text) => {
        console.log('修改地址成功：', text);
        if (!this.page.isInStack) return;
        EasyLoading.dismiss();
        // Hands back the object that was sent. The address list ignores it and loads its entries
        // again.
        this.page.close(body);
      },
    );
  }
}
