/** Process-wide values read at start-up. */
export class Global {
  static appVersion = '';
  static buildNumber = '';
  /** Written by the update check. */
  static newVersionName = '';

  static async init(): Promise<void> {
    await Global.setVersion();
  }

  /**
   * The package version name and build number (build-time constants in the web build). The
   * shared HTTP client is created by the HTTP layer's own code as it arrives, right after the
   * first screen (`HttpLayer`), so that no request can go out before it.
   */
  static async setVersion(): Promise<void> {
    Global.appVersion = __APP_VERSION__;
    Global.buildNumber = __APP_BUILD_NUMBER__;
  }
}
