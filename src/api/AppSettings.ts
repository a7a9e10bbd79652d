/**
 * Build settings: server roots, service keys, app ids. Values come from the Vite env files
 * (see .env.example); the defaults here are what a build without them uses.
 */
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const AppSettings = {
  env0Url: setting('VITE_ENV0_URL', 'http://dev-a.example.invalid:8004'),
  env1Url: setting('VITE_ENV1_URL', 'http://dev-b.example.invalid:8004'),
  env2Url: setting('VITE_ENV2_URL', 'http://test.example.invalid:5080'),
  env3Url: setting('VITE_ENV3_URL', 'https://www.example.invalid'),
  analyticsAndroidKey: setting('VITE_ANALYTICS_ANDROID_KEY', '000000000000000000000000'),
  analyticsIosKey: setting('VITE_ANALYTICS_IOS_KEY', '000000000000000000000000'),
  /** Development-only routes (the widget gallery). */
  devPages: setting('VITE_DEV_PAGES', '') === '1',
  /** The map vendor's REST web services (place suggestion, reverse geocoding, driving route). */
  mapServiceUrl: setting('VITE_MAP_SERVICE_URL', 'https://api.map.baidu.com'),
  mapServiceKey: setting('VITE_MAP_SERVICE_KEY', ''),
  /** Map tiles ({z}/{x}/{y}); empty draws the map without tiles. */
  mapTileUrl: setting('VITE_MAP_TILE_URL', ''),
  /** Origins besides the H5 site's whose pages may use the web view's bridge (comma-separated). */
  bridgeOrigins: setting('VITE_BRIDGE_ORIGINS', ''),
};
