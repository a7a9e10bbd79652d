import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { CLASS_TAB_INSULATION_TYPES } from '../../model/OrderCodeLabels';
import { ControllerRegistry } from '../../utils/ControllerRegistry';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import type { Choice } from '../../widgets/Choice';
import { TabController } from '../../widgets/TabController';
import { HomeController } from '../shared/draft/HomeController';

/** A vehicle chosen elsewhere (more vehicles, a saved route): its tab comes into place over 1 s. */
export const VEHICLE_TAB_MOVE_MS = 1000;

/**
 * The vehicle area of one class tab: the presets of that class, the selected one, and the id
 * watcher that follows the draft's vehicle from wherever it is set.
 */
export class HomeCarPageState {
  readonly controller: HomeController;
  vehicles: Choice[] = [];
  tabController: TabController | undefined = undefined;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly classIndex: number,
    controller?: HomeController,
  ) {
    this.controller = controller ?? ControllerRegistry.find(HomeController);
    makeObservable(this, { vehicles: observableRef, tabController: observableRef });
  }

  get observerName(): string {
    return `_HomeCarPageState${this.classIndex}`;
  }

  initState(): void {
    this.stops.push(
      reaction(
        () => this.controller.vehicleModelId,
        () => this.onVehicleIdChanged(),
      ),
    );
    NotificationCenter.addObserver(this.observerName, Notifications.homeTabChange, () => this.loadVehicles());
    this.stops.push(() => NotificationCenter.removeNotificationWithObserverName(this.observerName));
    // The first answer may have come before this page was mounted.
    if (!this.controller.vehiclesLoading) this.loadVehicles();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The presets of this class from the draft's latest vehicle answer. */
  loadVehicles(): void {
    const code = CLASS_TAB_INSULATION_TYPES[this.classIndex];
    const c = this.controller;
    const vehicles = c.vehicleChoices.filter((choice) => choice.record.insulationType === code);
    runInAction(() => {
      this.vehicles = vehicles;
      if (vehicles.length > 0) {
        c.tabVehicleIds[this.classIndex] = vehicles[0].vehicleModelId;
        c.tabVehicleNames[this.classIndex] = vehicles[0].specName;
      }
    });
    if (!this.tabController || this.tabController.length !== vehicles.length) {
      const tabs = new TabController(vehicles.length);
      this.stops.push(
        reaction(
          () => tabs.index,
          (index) => this.onTabChanged(tabs, index),
        ),
      );
      runInAction(() => {
        this.tabController = tabs;
      });
    }
  }

  /** A tap on a tab or a swipe of the cards: that vehicle becomes the class's and the draft's. */
  private onTabChanged(tabs: TabController, index: number): void {
    if (tabs !== this.tabController) return;
    const v = this.vehicles[index];
    if (!v) return;
    const c = this.controller;
    runInAction(() => {
      c.tabVehicleIds[this.classIndex] = v.vehicleModelId;
      c.tabVehicleNames[this.classIndex] = v.specName;
    });
    c.chooseVehicle(v.vehicleModelId, v.specName);
  }

  /** Only the page of the current class acts: names the vehicle, moves its tab, asks for a price. */
  private onVehicleIdChanged(): void {
    const c = this.controller;
    if (c.tabIndex !== this.classIndex) return;
    runInAction(() => {
      c.vehicleInfoName = c.tabVehicleNames[c.tabIndex] ?? '';
    });
    let position = -1;
    this.vehicles.forEach((v, i) => {
      if (v.vehicleModelId === c.vehicleModelId) position = i;
    });
    if (position >= 0) this.tabController?.animateTo(position, VEHICLE_TAB_MOVE_MS);
    void c.orderCalculation();
  }
}
