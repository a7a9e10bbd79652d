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
  /** The notice-queue broker (AMQP 0-9-1). Native builds connect over TCP to host and port. */
  amqpHost: setting('VITE_AMQP_HOST', 'mq.example.invalid'),
  amqpPort: Number(setting('VITE_AMQP_PORT', '5672')),
  amqpVhost: setting('VITE_AMQP_VHOST', '/'),
  amqpUsername: setting('VITE_AMQP_USERNAME', ''),
  amqpPassword: setting('VITE_AMQP_PASSWORD', ''),
  amqpFrameMax: Number(setting('VITE_AMQP_FRAME_MAX', '4096')),
  amqpHeartbeat: Number(setting('VITE_AMQP_HEARTBEAT', '0')),
  /** The browser reaches the broker through a WebSocket-to-TCP relay at this address. */
  amqpWebSocketUrl: setting('VITE_AMQP_WS_URL', 'wss://mq.example.invalid/amqp-relay'),
  /** Push SDK app key (24 hexadecimal digits). */
  pushAppKey: setting('VITE_PUSH_APP_KEY', '000000000000000000000000'),
  /** WeChat Open SDK registration and the payment mini programs. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://www.example.invalid/app/'),
  wechatMiniProgramUserName: setting('VITE_WECHAT_MINI_PROGRAM', 'gh_000000000000'),
  alipayMiniProgramAppId: setting('VITE_ALIPAY_MINI_PROGRAM_APP_ID', '2021000000000000'),
  /** Fixed values of the developer page that tries the payment launch paths. */
  devAlipayTestOrderId: setting('VITE_DEV_ALIPAY_TEST_ORDER_ID', 'o-3001'),
  devWeChatTestOrderId: setting('VITE_DEV_WECHAT_TEST_ORDER_ID', 'o-3002'),
  /** A signed Alipay app-payment order string (172 characters of the Base64 alphabet). */
  devAlipayOrderString: setting(
    'VITE_DEV_ALIPAY_ORDER_STRING',
    'YXBwX2lkPTIwMjEwMDAwMDAwMDAwMDAmYml6X2NvbnRlbnQ9c2FuZGJveC10ZXN0LW9yZGVyJmNoYXJzZXQ9dXRmLTgmbWV0aG9kPWFsaXBheS50cmFkZS5hcHAucGF5JnNpZ25fdHlwZT1SU0EyJnZlcnNpb249MS4wJng9YXBw',
  ),
  /** The HTTP layer's limit on waiting for an answer, in milliseconds. */
  httpTimeoutMs: Number(setting('VITE_HTTP_TIMEOUT_MS', '30000')),
  /** A mock API service whose full URLs the HTTP layer passes through unchanged (none when empty). */
  mockApiUrl: setting('VITE_MOCK_API_URL', ''),
  /** The OCR service (licence, identity-card and bank-card recognition) and its key pair. */
  ocrServiceUrl: setting('VITE_OCR_SERVICE_URL', 'https://aip.baidubce.com'),
  ocrApiKey: setting('VITE_OCR_API_KEY', '000000000000000000000000'),
  ocrSecretKey: setting('VITE_OCR_SECRET_KEY', '00000000000000000000000000000000'),
  /** Object storage for photos: bucket, endpoint ("https://" + bucket + "." + region host) and the key pair. */
  ossBucket: setting('VITE_OSS_BUCKET', 'tms-bucket'),
  ossEndpoint: setting('VITE_OSS_ENDPOINT', 'https://tms-bucket.oss-cn-hangzhou.aliyuncs.com'),
  ossAccessKeyId: setting('VITE_OSS_ACCESS_KEY_ID', '000000000000000000000000'),
  ossAccessKeySecret: setting('VITE_OSS_ACCESS_KEY_SECRET', '000000000000000000000000000000'),
  /** How long an upload policy stays valid from the moment it is signed, in minutes. */
  ossPolicyMinutes: Number(setting('VITE_OSS_POLICY_MINUTES', '15')),
  /** Origins the update package may be downloaded from (comma-separated; HTTPS, or loopback for the sandbox). */
  updateDownloadOrigins: setting('VITE_UPDATE_DOWNLOAD_ORIGINS', 'https://www.example.invalid'),
  /** The app's page in the app store, offered by the update alert outside Android. */
  appStoreUrl: setting('VITE_APP_STORE_URL', 'https://apps.apple.com/cn/app/id0000000000'),
  /** The customer service's WeChat contact link, shown as a QR code on the invoice form and in the service centre. */
  wechatServiceUrl: setting('VITE_WECHAT_SERVICE_URL', 'https://www.example.invalid/wechat-service'),
  /** The customer-service hotline: the service centre, the agency pages and the freezer-bag sheet dial it. */
  serviceHotline: setting('VITE_SERVICE_HOTLINE', '400-000-0000'),
  /** The insurers' mobile pages offered on the order confirmation, and the partner codes in their query. */
  insuranceQuotaUrl: setting('VITE_INSURANCE_QUOTA_URL', 'https://insurance.example.invalid/m/quota'),
  insuranceLiabilityUrl: setting('VITE_INSURANCE_LIABILITY_URL', 'https://insurance.example.invalid/m/liability'),
  insuranceMId: setting('VITE_INSURANCE_MID', '000000'),
  insuranceVCode: setting('VITE_INSURANCE_VCODE', '000000'),
  insuranceBranchCode: setting('VITE_INSURANCE_BRANCH_CODE', '000000'),
};
