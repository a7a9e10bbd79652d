/*
 * Picks one place on the map and returns it without contact, room or services. The route's record
 * supplies the starting titles, city and point; without one the titles are cleared and a location
 * fix is requested. The base picker keeps these values current, and confirming pops them as they
 * stand, with no field required.
 */
import { type AddressRecord, parseRecordParameter, recordText } from '../../model/AddressRecord';
import { appNavigator } from '../../routers/navigation';
import { parameterText, type RouteParameter } from '../../routers/RouteArguments';
import type { Routes } from '../../routers/Routes';
import { AddressMapPickerState } from './AddressMapPickerState';

export const ADDRESS_SINGLE_SELECT_PAGE_NAME = '_AddressSingleSelectPageState';

/** The single-point picker: only the place, street address, coordinates and city of an entry. */
export class AddressSingleSelectPageState extends AddressMapPickerState {
  private readonly record?: AddressRecord;

  constructor(route: { parameters?: RouteParameter<typeof Routes.addressSingleSelectPage>; arguments?: unknown }) {
    super(ADDRESS_SINGLE_SELECT_PAGE_NAME);
    this.record = parseRecordParameter(parameterText(route.parameters, 'record'));
  }

  override initState(): void {
    super.initState();
    this.setLocationCallBack();
    const record = this.record;
    if (record) {
      this.pendingCentre = true;
      this.setTitles(recordText(record, 'address'), recordText(record, 'detailAddress'));
      this.city = recordText(record, 'city');
      this.takeRecordPoint(record);
    } else {
      this.pendingCentre = false;
      this.setTitles('', '');
      this.startLocation();
    }
  }

  /**
   * The three hooks are empty because the base picker already updates title, point and city, and
   * this page returns no province, district or country.
   */
  protected takeArea(): void {}

  protected takeFixArea(): void {}

  protected takePick(): void {}

  /**
   * Other fields of the incoming record, such as a contact name, are not passed back.
   */
  toRecord(): AddressRecord {
    return {
      address: this.title,
      detailAddress: this.subtitle,
      lon: this.longitude,
      lat: this.latitude,
      city: this.city,
    };
  }

  sureAddressEvent(): void {
    appNavigator.pop(this.toRecord());
  }
}
