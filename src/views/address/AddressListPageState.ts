/*
 * Keeps the address book's entries and carries out what a card's buttons ask for. The entries are
 * replaced as a whole, by an answer from the server or by a moved default mark, and never changed
 * in place. Editing, adding, deleting and a successful change of default end in a fresh load, so
 * the server's list has the last word. A failed call leaves the entries as they are.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtils } from '../../api/DataUtils';
import { myAddressBookModelFromJson } from '../../model/MyAddressBookModel';
import { doubleText } from '../../model/NumberText';
import { UserAddressResponse } from '../../model/UserAddressResponse';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { EasyLoading } from '../../utils/EasyLoading';
import { CommonDialogWidget } from '../../widgets/CommonDialogWidget';
import { type PageSelf, routeSelf } from '../base/BaseState';

export const ADDRESS_LIST_PAGE_NAME = '_AddressListPageState';

/** The contact line of a card: name and phone, whichever are there. */
export function contactText(entry: UserAddressResponse): string {
  // Empty parts go before joining, so a phone alone shows as "138" without a leading space. With
  // neither part the card shows a placeholder.
  const parts = [entry.userName, entry.mobile].filter((part) => part !== '');
  return parts.length ? parts.join(' ') : '未填写联系方式';
}

/**
 * The address book list. In select mode a tap on an entry closes the page with the entry's
 * record; in manage mode ("fromMyAddressManage" "1") entries are only edited, deleted or added.
 */
export class AddressListPageState {
  entries: UserAddressResponse[] = [];

  /** `page`: the page's own route, which a tap in select mode closes. */
  constructor(
    readonly fromMyAddressManage = '0',
    private readonly page: PageSelf = routeSelf(undefined),
  ) {
    // Tracks the reference only: assigning a new array redraws the list, while a push into it or a
    // change to an entry would go unnoticed.
    makeObservable(this, { entries: observableRef });
  }

  get selectMode(): boolean {
    // Only "1" means manage mode; any other text, an empty one included, selects.
    return this.fromMyAddressManage !== '1';
  }

  load(): Promise<void> {
    EasyLoading.show();
    return DataUtils.getAddressBook(
      () => EasyLoading.dismiss(),
      (text) => {
        try {
          const book = myAddressBookModelFromJson(text);
          // The answer arrives outside any action, so the write is wrapped in one.
          runInAction(() => {
            this.entries = book.userAddressResponse;
          });
        } catch (e) {
          // An unreadable book leaves the list as it was rather than emptying it.
          console.log('地址簿解析失败：', e);
        }
        // Stands after the try, so the indicator also goes when the book could not be read.
        EasyLoading.dismiss();
      },
    );
  }

  select(entry: UserAddressResponse): void {
    if (this.selectMode) this.page.close(entry.toAddressRecord());
  }

  /**
   * Moves the mark before the server answers. A refusal is only logged and the mark stays where it
   * was put; a success loads the list again.
   */
  setDefault(entry: UserAddressResponse): Promise<void> {
    runInAction(() => {
      // Builds new entries, with 1 for the tapped object and 0 for the others: [1, 0] with a tap
      // on the second becomes [0, 1]. An entry kept from before this step no longer matches by
      // identity.
      this.entries = this.entries.map((e) =>
        UserAddressResponse.fromJson({ ...e.toJson(), useType: e === entry ? 1 : 0 }),
      );
    });
    console.log('默认被点击');
    return DataUtils.selectDefaultAddress(
      { userAddressId: entry.userAddressId, useType: 1 },
      (error) => console.log('改默认地址失败：', error),
      (text) => {
        console.log('改默认地址成功：', text);
        void this.load();
      },
    );
  }

  delete(entry: UserAddressResponse): Promise<void> {
    console.log('删除被点击');
    // The returned promise is the dialog's. The delete call starts inside the confirm callback and
    // is not awaited, so its result shows only through the two callbacks.
    return CommonDialogWidget.showConfirmDialog(() => {
      EasyLoading.show();
      void DataUtils.deleteAddressBook(
        entry.userAddressId,
        (error) => {
          console.log('删除地址失败：', error);
          if (this.page.isInStack) EasyLoading.dismiss();
        },
        (text) => {
          console.log('删除地址成功：', text);
          // Once the page has left the stack there is no list to refresh, and the indicator is
          // left alone.
          if (!this.page.isInStack) return;
          // Dismissed first, because load shows the indicator again for its own call.
          EasyLoading.dismiss();
          void this.load();
        },
      );
    }, '确定删除这个地址吗？');
  }

  async edit(entry: UserAddressResponse): Promise<void> {
    console.log('编辑被点击');
    // Route parameters are texts, so numbers are converted: a missing coordinate goes as "0.0",
    // which the edit page takes as no position, and useType 1 as "1".
    await appNavigator.push(Routes.addressEditPage, {
      parameters: {
        name: entry.userName,
        phone: entry.mobile,
        addressName: entry.addressName,
        addressDetail: entry.detail,
        room: entry.houseNo,
        serviceType: entry.serviceType,
        lon: doubleText(entry.longitude),
        lat: doubleText(entry.latitude),
        useType: String(entry.useType),
        userAddressId: entry.userAddressId,
        city: entry.city,
      },
    });
    // Runs after a save and after a plain return alike, since the pushed page's result is not
    // looked at.
    await this.load();
  }

  async add(): Promise<void> {
    // "{}" is the same empty record that the edit page sends for an entry without coordinates.
    await appNavigator.push(Routes.addressSelectPage, { parameters: { record: '{}', fromAddressBook: '1' } });
    await this.load();
  }
}
