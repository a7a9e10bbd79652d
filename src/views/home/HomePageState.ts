import { makeObservable, observable, runInAction } from 'mobx';
import { NetUtils } from '../../http/NetUtils';
import { classTabOfInsulationType } from '../../model/OrderCodeLabels';
import { AppSettings } from '../../platform/AppSettings';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { ControllerRegistry } from '../../utils/ControllerRegistry';
import { Notifications } from '../../utils/NotificationCenter';
import { oneAtATime } from '../../utils/OneAtATime';
import { UserController } from '../../utils/UserController';
import { Brn3RowDelegate } from '../../widgets/picker/Brn3RowDelegate';
import { BaseState } from '../base/BaseState';
import { OrderCommonWidget } from '../order/OrderCommonWidget';
import { pickedTimeText, tomorrowIndex } from '../shared/draft/AppointmentTimeList';
import { HomeController } from '../shared/draft/HomeController';
import { HomeFirstAnswers } from '../shared/HomeFirstAnswers';
import { HomeDrawn } from './HomeDrawn';

export const HOME_PAGE_NAME = '_HomePageState';

/** `OrderType` of the two order buttons. */
const ORDER_NOW = 1;
const ORDER_APPOINTMENT = 5;

/** What the more-vehicles page hands back. */
export interface MoreCarResult {
  id: string;
  name: string;
  insulationType: unknown;
}

function isMoreCarResult(value: unknown): value is MoreCarResult {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === 'string' && typeof v.name === 'string';
}

/**
 * The home tab: owns the one order draft (registered untagged for the order pages) and keeps only
 * the city name itself; every action is an operation of the draft.
 */
export class HomePageState extends BaseState {
  readonly controller: HomeController;
  cityName = '上海市';

  constructor(controller: HomeController = new HomeController()) {
    super(HOME_PAGE_NAME);
    HomeDrawn.reset();
    this.controller = ControllerRegistry.put(controller);
    makeObservable(this, { cityName: observable });
    // Browser tests reach the draft through the dev hooks (dev and sandbox builds only).
    const dev = AppSettings.devPages ? (window as unknown as { __dev?: Record<string, unknown> }).__dev : undefined;
    if (dev) dev.homeDraft = this.controller;
  }

  override initState(): void {
    super.initState();
    NetUtils.configInterceptors();
    // With a stored login these answers were asked for as the app started (same calls, same order).
    void HomeFirstAnswers.take('userInfo', () => UserController.requestUserInfo()).then((stored) => {
      if (stored) UserController.configAuditStateEvent(this);
    });
    const c = this.controller;
    void c.getHomeAddress();
    void c.getHomeVehicles();
    void c.getBag();
    void c.getDefaultAddress();
    HomeFirstAnswers.drop();
    this.observe(Notifications.reset2Info, () => {
      setTimeout(() => c.resetSecondaryInfo(), 0);
    });
  }

  /** A class chip: that class and the vehicle last chosen on it ("" when none). */
  chooseClass(tabIndex: number): void {
    const c = this.controller;
    runInAction(() => {
      c.tabIndex = tabIndex;
      c.vehicleModelId = c.tabVehicleIds[tabIndex] ?? '';
    });
  }

  /** "更多车源": the chosen vehicle becomes the draft's, under its own class chip. */
  async openMoreCars(): Promise<void> {
    const result = await appNavigator.push(Routes.moreCarPage, { arguments: { type: this.controller.tabIndex } });
    if (isMoreCarResult(result)) this.takeMoreCar(result);
  }

  takeMoreCar(result: MoreCarResult): void {
    const c = this.controller;
    const tab = classTabOfInsulationType(result.insulationType);
    // The class page reacts to the new id (naming it after its own tab); the chosen vehicle's own
    // name is set after that reaction has run.
    runInAction(() => {
      if (tab !== undefined) c.tabIndex = tab;
      c.vehicleModelId = result.id;
    });
    c.chooseVehicle(result.id, result.name);
  }

  showCost(): void {
    void new OrderCommonWidget().getCostWidget(this.controller.payAmount);
  }

  /** "现在用车": only an approved shipper goes on; otherwise the stored user data is refreshed. */
  orderNow(): void {
    if (UserController.configAuditStateEvent(this)) {
      this.controller.confirmOrder(ORDER_NOW);
    } else {
      void UserController.requestUserInfo(() => {});
    }
  }

  /**
   * "预约": the time picker, starting on tomorrow's first hour and minute. One picker at a time: a
   * second tap while the picker's code arrives or while it is open opens none.
   */
  readonly orderByAppointment = oneAtATime(async (): Promise<void> => {
    if (!UserController.configAuditStateEvent(this)) return;
    const c = this.controller;
    const table = c.getTimeList();
    // The picker (the kit's popup and wheel) comes with its first use, not with the home tab.
    const { BrnMultiDataPicker } = await import('../../widgets/picker/BrnMultiDataPicker');
    if (!this.isOnScreen) return;
    return BrnMultiDataPicker.show('时间', new Brn3RowDelegate(tomorrowIndex(table), 0, 0, table), (selected) => {
      const text = pickedTimeText(table, selected);
      if (text === '') {
        BaseState.showToast('请选择用车时间');
        return;
      }
      c.confirmOrder(ORDER_APPOINTMENT, c.completeDateFormat(text));
    });
  });

  /**
   * The single-city page with the draft's hot cities; the pick only changes the header. One at a
   * time, as "预约".
   */
  readonly switchCity = oneAtATime(async (): Promise<void> => {
    const { showCityPicker } = await import('./CityPicker');
    if (!this.isOnScreen) return;
    const picked = await showCityPicker(this.controller.hotCities);
    if (picked !== undefined) this.switchCityResult(picked);
  });

  switchCityResult(name: string | undefined): void {
    runInAction(() => {
      this.cityName = name ?? '';
    });
  }
}
