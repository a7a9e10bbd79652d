import { runInAction } from 'mobx';
import type { AddressRecord } from '../../model/AddressRecord';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { ControllerRegistry } from '../../utils/ControllerRegistry';
import { CustomAddress } from '../shared/draft/CustomAddress';
import { HomeController } from '../shared/draft/HomeController';

/** A draft as the home screen would leave it: route, vehicle and, optionally, own bags chosen. */
export interface DraftSeed {
  loading: AddressRecord;
  unloading: AddressRecord;
  vehicleModelId: string;
  vehicleInfoName: string;
  /** How many of the shipper's own bags (from the first bag rows) go with the order. */
  ownBags?: number;
}

/**
 * Development builds only: fills the home screen's draft (registering one when the home screen
 * has not) and prices it, as the home screen does before "/order-confirm-page" can open.
 */
export async function seedDraft(seed: DraftSeed): Promise<string> {
  // The home tab's code comes beside the main shell's, so the shell may show before the home tab
  // has put its draft in and loaded its vehicles (whose arrival picks the class's vehicle): a
  // seed that comes first waits for both rather than being overwritten.
  const homeReady = () =>
    ControllerRegistry.isRegistered(HomeController) && !ControllerRegistry.find(HomeController).vehiclesLoading;
  for (let i = 0; i < 200 && !homeReady(); i++) {
    if (!appNavigator.routes.some((route) => route.name === Routes.mainPage)) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const draft = ControllerRegistry.isRegistered(HomeController)
    ? ControllerRegistry.find(HomeController)
    : ControllerRegistry.put(new HomeController());
  if (seed.ownBags) await draft.getBag();
  runInAction(() => {
    const [loading, unloading] = [new CustomAddress(0), new CustomAddress(2)];
    loading.choose(seed.loading);
    unloading.choose(seed.unloading);
    draft.addressRows = [loading, unloading];
    draft.tabVehicleIds[draft.tabIndex] = seed.vehicleModelId;
    draft.tabVehicleNames[draft.tabIndex] = seed.vehicleInfoName;
    draft.products = [];
    draft.bagRows.forEach((row, index) => {
      row.count = row.own && index < (seed.ownBags ?? 0) ? 1 : 0;
    });
  });
  draft.chooseVehicle(seed.vehicleModelId, seed.vehicleInfoName);
  await draft.orderCalculation();
  return draft.payAmount;
}

/** The draft's confirmation step: the home screen's "立即下单". */
export function confirmDraft(): void {
  ControllerRegistry.find(HomeController).confirmOrder(1);
}

/** The home screen's products row: the product page over the draft's own list. */
export function openDraftProducts(): void {
  void appNavigator.push(Routes.orderProductPage, { arguments: ControllerRegistry.find(HomeController).products });
}

/** What the draft holds now, as the requests would send it. */
export function draftProducts(): Record<string, string>[] {
  return ControllerRegistry.find(HomeController).products.map((product) => product.toJson());
}
