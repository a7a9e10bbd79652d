import { runInAction } from 'mobx';
import { isJsonObject } from '../../../model/JsonFields';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { HomeChildPageState } from '../../home/HomeChildPageState';
import { OrderCommonWidget } from '../../order/OrderCommonWidget';
import type { Bag } from '../../shared/draft/Bag';
import type { DraftService } from '../../shared/draft/DraftService';
import { HomeController, PATH_EDITOR_TAG } from '../../shared/draft/HomeController';

export const PERSON_PATH_DETAIL_PAGE_NAME = '_PersonPathDetailPageState';

/** "type" of the editor's arguments: 0 a new route copied from an order, anything else a change. */
export const PATH_FROM_ORDER = 0;

/**
 * "/path-detail-page": the saved-route editor over a draft of its own, registered under
 * `PATH_EDITOR_TAG` for as long as the editor lives (the extras page finds it there). The home
 * screen's draft is never touched, and no distance or price is asked for.
 */
export class PersonPathDetailPageState extends HomeChildPageState {
  /** The route or order to load; empty for a route entered by hand. */
  readonly id: string;
  readonly type: number;
  private readonly loads: boolean;

  constructor(args: RouteArgument<typeof Routes.pathDetailPage>, options: { service?: DraftService } = {}) {
    super(new HomeController({ service: options.service }), PERSON_PATH_DETAIL_PAGE_NAME);
    this.loads = args !== undefined;
    this.id = args?.id ?? '';
    this.type = args?.type ?? PATH_FROM_ORDER;
  }

  get title(): string {
    return this.type !== PATH_FROM_ORDER ? '修改' : '新增';
  }

  override onCreate(): void {
    super.onCreate();
    ControllerRegistry.put(this.controller, PATH_EDITOR_TAG);
    // Both loads run side by side; the draft marks the route's bags whichever answers first.
    if (this.loads) void this.controller.initByOrderId(this.id);
    // A route entered by hand loads the shipper's bags as well, so that its bag sheet has rows.
    void this.controller.getBag();
  }

  override onDestroy(): void {
    super.onDestroy();
    const tag = PATH_EDITOR_TAG;
    if (
      ControllerRegistry.isRegistered(HomeController, tag) &&
      ControllerRegistry.find(HomeController, tag) === this.controller
    )
      ControllerRegistry.delete(HomeController, tag);
    else this.controller.dispose();
  }

  /** The editor stores the route, not an order: nothing is measured or priced. */
  protected override routeChanged(): void {}

  async openVehicle(): Promise<void> {
    const result = await appNavigator.push(Routes.moreCarPage);
    if (!isJsonObject(result) || typeof result.id !== 'string') return;
    const name = typeof result.name === 'string' ? result.name : '';
    runInAction(() => this.controller.chooseVehicle(result.id as string, name));
  }

  /**
   * "冷冻包": the sheet over the bags the editor has, at once. Without bags it shows its empty
   * view with the hotline; nothing failed, so no error is toasted.
   */
  override openBags(): Promise<void> {
    const c = this.controller;
    return new OrderCommonWidget().getPacketWidget(c.bagRows, (rows: Bag[]) => {
      runInAction(() => {
        c.bagRows = rows;
      });
    });
  }

  openOther(): void {
    void appNavigator.push(Routes.pathOtherPage, { arguments: this.controller });
  }

  /**
   * "确认": asks first, then stores a change of the route, or a new route (also when the draft
   * started from an order). While a save is under way nothing opens and nothing is sent.
   */
  confirm(): Promise<void> {
    const draft = this.controller;
    if (draft.savingPath) return Promise.resolve();
    const change = this.type !== PATH_FROM_ORDER;
    return CommonDialogWidget.showConfirmDialog(() => void draft.addPath(change ? this.id : '0', this), this.title, {
      descText: change ? '确定修改常用路线吗？' : '确定添加常用路线吗？',
    });
  }
}
