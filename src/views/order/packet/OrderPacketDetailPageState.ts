import { makeObservable, observableRef, runInAction } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import type { FreezerBagResponse } from '../../../model/FreezerBagModel';
import { FreezerDetailModel } from '../../../model/FreezerDetailModel';
import { doubleText, optionalDoubleText } from '../../../model/NumberText';
import type { MapController } from '../../../platform/map/MapView';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { BaseMapState } from '../../base/BaseMapState';
import { temperatureText } from './PacketCard';

export const PACKET_DETAIL_PAGE_NAME = '_OrderPacketDetailPageState';

/**
 * One freezer bag: its position on the map and its current record, and the way to its readings.
 * Opened from an order's bag list with the order id, or from the shipper's own bags without one.
 */
export class OrderPacketDetailPageState extends BaseMapState {
  bag?: FreezerBagResponse;
  orderId = '';
  record?: FreezerDetailModel;
  private hasDevicePoint = false;

  constructor(private readonly args: RouteArgument<typeof Routes.orderPacketDetailPage>) {
    super(PACKET_DETAIL_PAGE_NAME);
    makeObservable(this, { record: observableRef });
  }

  override initState(): void {
    super.initState();
    if (!this.args) return;
    const bag = this.args.data;
    this.bag = bag;
    if (bag.freezerBagId) void this.getPacketDetail(bag.freezerBagId);
    this.orderId = this.args.orderId ?? '';
  }

  async getPacketDetail(id: string): Promise<void> {
    const answer = await OrderDataUtils.getPacketDetail(id);
    // An error text changes nothing; the HTTP layer has shown it.
    if (!(answer instanceof FreezerDetailModel)) return;
    runInAction(() => {
      this.record = answer;
    });
    this.setDevicePoint(answer.latitude, answer.longitude);
  }

  setDevicePoint(latitude: number | undefined, longitude: number | undefined): void {
    if (latitude === undefined || longitude === undefined) return;
    this.devicePoint = { latitude, longitude };
    this.hasDevicePoint = true;
    this.addDeviceMarks();
  }

  /** Each new map view shows the bag again: back from the readings, or a record that came first. */
  override onBMFMapCreated(controller: MapController): void {
    super.onBMFMapCreated(controller);
    if (this.hasDevicePoint) this.addDeviceMarks();
  }

  /** The rows of "冷冻包信息"; before the record arrives, the values of an absent record. */
  get infoRows(): [label: string, value: string][] {
    const r = this.record;
    return [
      ['编号', r?.freezerBagId ?? ''],
      ['开始使用时间', r?.createTime ?? '未开始'],
      ['温度', temperatureText(r?.minTempValue, r?.maxTempValue)],
      ['容量', `容量:${r?.capacity === undefined ? doubleText(0) : optionalDoubleText(r.capacity)}L`],
      ['位置', r?.location ?? '离线'],
    ];
  }

  /** "历史记录": the bag's readings, by order when it came with one, else by time range. */
  openHistory(): void {
    if (!this.bag) return;
    void appNavigator.push(Routes.orderPacketTablePage, {
      arguments: { orderId: this.orderId, freezerBagId: this.bag.freezerBagId ?? '' },
    });
  }
}
