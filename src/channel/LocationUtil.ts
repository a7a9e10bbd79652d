/*
 * Turns the location SDK's stream of fixes into single notifications. init registers one listener
 * and hands over the platform options; startLocation then opens a window that the first fix, or a
 * refused start, closes again. init has to run on the current SDK before a start, or no fix
 * reaches this class.
 */
import {
  type AndroidLocationOptions,
  type IosLocationOptions,
  type LocationFix,
  locationSdk,
} from '../platform/LocationSdk';
import { NotificationCenter, Notifications } from '../utils/NotificationCenter';

export const ANDROID_LOCATION_OPTIONS: AndroidLocationOptions = {
  coorType: 'bd09ll',
  isNeedAddress: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedLocationDescribe: true,
  openGps: true,
  scanspan: 4000,
  locationMode: 'hightAccuracy',
  locationPurpose: 'sport',
};

/**
 * The coordinate type has to agree with coorType in the Android options, since fixes are passed on
 * without conversion here.
 */
export const IOS_LOCATION_OPTIONS: IosLocationOptions = {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  activityType: 'CLActivityTypeAutomotiveNavigation',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  allowsBackgroundLocationUpdates: false,
};

/**
 * The app's one access to the location SDK: each start yields at most one fix, posted as
 * "notification_change_location" to every observing page, whichever page asked.
 */
export class LocationUtil {
  private static _instance?: LocationUtil;
  /**
   * The result of the latest start; a delivered fix does not reset it.
   */
  isStarted = false;
  /** Between a start and its first fix; fixes outside that window are not posted again. */
  private awaitingFix = false;

  static get instance(): LocationUtil {
    LocationUtil._instance ??= new LocationUtil();
    return LocationUtil._instance;
  }

  static init(): Promise<void> {
    return LocationUtil.instance.init();
  }

  static startLocation(): Promise<void> {
    return LocationUtil.instance.startLocation();
  }

  async init(): Promise<void> {
    const sdk = locationSdk();
    sdk.onLocation((fix) => this.onFix(fix));
    // The result is only logged, so a later start is attempted whatever it was.
    const accepted = await sdk.prepareLocation(ANDROID_LOCATION_OPTIONS, IOS_LOCATION_OPTIONS);
    console.log(`设置定位参数：${accepted}`);
  }

  async startLocation(): Promise<void> {
    console.log('LocationUtil 启动定位');
    // Set before the await, because a fix may arrive before the start resolves and would otherwise
    // be dropped.
    this.awaitingFix = true;
    this.isStarted = await locationSdk().startLocation();
    if (!this.isStarted) this.awaitingFix = false;
    console.log(`location 启动定位：${this.isStarted}`);
  }

  private onFix(fix: LocationFix): void {
    // Runs for every fix, even one outside the window, and is not awaited, so posting does not
    // wait for the stop.
    void locationSdk().stopLocation();
    console.log(JSON.stringify(fix));
    if (!this.awaitingFix) return;
    this.awaitingFix = false;
    // The window is already closed here, so a fix without an id uses up the start: observers hear
    // nothing until startLocation is called again.
    if (!fix.locationID) {
      console.log('locationID为空');
      return;
    }
    NotificationCenter.postNotification(Notifications.changeLocation, fix);
  }
}
