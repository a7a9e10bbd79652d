import { type AddressRecord, recordText } from '../../../model/AddressRecord';
import { doubleText } from '../../../model/NumberText';
import { BaseState } from '../../base/BaseState';
import { AddressData } from './AddressData';
import { AddressRowType, CustomAddress } from './CustomAddress';
import type { HomeController } from './HomeController';
import type { OrderDetailFields, OrderPointFields } from './OrderDetailFields';

/** An order's point as a route row's record: all twelve keys; no coordinates give "0.0". */
function recordOfPoint(point: OrderPointFields | null | undefined): AddressRecord {
  const p = point ?? {};
  const record: AddressRecord = {
    address: p.addressName ?? '',
    detailAddress: p.detail ?? '',
    name: p.contactName ?? '',
    tel: p.mobile ?? '',
    lon: doubleText(typeof p.longitude === 'number' ? p.longitude : 0),
    lat: doubleText(typeof p.latitude === 'number' ? p.latitude : 0),
    room: p.houseNo ?? '',
    country: p.country ?? '',
    province: p.province ?? '',
    city: p.city ?? '',
    district: p.district ?? '',
  };
  if (typeof p.serviceType === 'string') {
    record.roomType = p.serviceType.split(',').filter((name) => name !== '');
  }
  return record;
}

function rowOfPoint(type: number, point: OrderPointFields | null | undefined): CustomAddress {
  return new CustomAddress(type, point?.addressName ?? '', recordOfPoint(point));
}

/** The route rows of an order or saved route: loading point, waypoints in order, unloading point. */
export function routeRowsOfOrder(order: OrderDetailFields): CustomAddress[] {
  const rows = [rowOfPoint(AddressRowType.loading, order.deliverPointInfo)];
  for (const point of order.approachPointsInfo ?? []) rows.push(rowOfPoint(AddressRowType.waypoint, point));
  rows.push(rowOfPoint(AddressRowType.unloading, order.receiverPointInfo));
  return rows;
}

/**
 * The draft's points rebuilt from its route rows, in route order. Stops at an empty waypoint (the
 * row pass comes first), then at a missing loading or unloading point; `toast` shows the reason.
 */
export function buildPoints(draft: HomeController, toast: boolean): boolean {
  draft.approachPoints = [];
  for (const row of draft.addressRows) {
    const point = AddressData.fromRecord(row.record);
    if (row.type === AddressRowType.loading) draft.deliverPoint = point;
    else if (row.type === AddressRowType.waypoint) {
      if (recordText(row.record, 'address') === '') {
        if (toast) BaseState.showToast('请填写途径点信息');
        return false;
      }
      draft.approachPoints.push(point);
    } else if (row.type === AddressRowType.unloading) draft.receiverPoint = point;
  }
  if (draft.deliverPoint.addressName === '') {
    if (toast) BaseState.showToast('请选择装货点');
    return false;
  }
  if (draft.receiverPoint.addressName === '') {
    if (toast) BaseState.showToast('请选择卸货点');
    return false;
  }
  return true;
}
