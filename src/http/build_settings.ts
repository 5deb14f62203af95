/**
 * Deployment settings of this build, read once from its VITE_ variables.
 * An unset or empty variable takes the default below; .env.example lists them all.
 */

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// A comma-separated list of MD5 digests, as 32 lower-case hex digits each.
function digestList(value: string | undefined, fallback: string): readonly string[] {
  return Object.freeze(
    setting(value, fallback)
      .split(',')
      .map((d) => d.trim().toLowerCase())
      .filter((d) => /^[0-9a-f]{32}$/.test(d)),
  );
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface BuildSettings {
  /** Demo build: every environment points at the demo back end on the app's own origin. */
  readonly demo: boolean;
  /** Build number of the web build; native builds ask the platform instead. */
  readonly buildNumber: string;
  /** Version name of the web build; native builds ask the platform instead. */
  readonly versionName: string;
  readonly apiHost: string;
  readonly h5Host: string;
  readonly socketHost: string;
  /** The domain with its leading dot, so that host words and environment parts join without separators. */
  readonly domain: string;
  readonly officeSubdomain: string;
  /** Fixed classroom-link URLs of the dev and test deployments, ending with "/". */
  readonly devSocketUrl: string;
  readonly testSocketUrl: string;
  readonly androidAppId: string;
  readonly iosAppId: string;
  readonly crashAppIdAndroid: string;
  readonly crashAppIdIos: string;
  readonly wechatAppId: string;
  /**
   * MD5 digests of the institution's two initial passwords (8 letters and digits; 6 digits).
   * Only digests are built in, so the passwords never ship in the bundle.
   */
  readonly initPasswordDigests: readonly string[];
  /** The debug page's shared test accounts, in the order "dev", "test", "线上测试"; empty when not configured. */
  readonly testAccounts: readonly TestAccount[];
  /** The developers' group-chat robot (its access token in the query); empty: the debug page posts nothing. */
  readonly dingWebhook: string;
}

export interface TestAccount {
  readonly label: string;
  readonly phone: string;
  readonly password: string;
}

export const buildSettings: BuildSettings = Object.freeze({
  demo: env.VITE_DEMO === '1',
  buildNumber: setting(env.VITE_BUILD_NUMBER, '400'),
  versionName: setting(env.VITE_VERSION_NAME, '4.0.0'),
  apiHost: setting(env.VITE_API_HOST, 'api'),
  h5Host: setting(env.VITE_H5_HOST, 'h5'),
  socketHost: setting(env.VITE_SOCKET_HOST, 'ws'),
  domain: setting(env.VITE_DOMAIN, '.example-edu.com'),
  officeSubdomain: setting(env.VITE_OFFICE_SUBDOMAIN, 'office'),
  devSocketUrl: withTrailingSlash(setting(env.VITE_DEV_SOCKET_URL, 'ws://ws-dev.office.example-edu.com/')),
  testSocketUrl: withTrailingSlash(setting(env.VITE_TEST_SOCKET_URL, 'ws://ws-test.office.example-edu.com/')),
  androidAppId: setting(env.VITE_ANDROID_APP_ID, 'com.teacher.app'),
  iosAppId: setting(env.VITE_IOS_APP_ID, '1000000000'),
  crashAppIdAndroid: setting(env.VITE_CRASH_APP_ID_ANDROID, 'crash-android-demo'),
  crashAppIdIos: setting(env.VITE_CRASH_APP_ID_IOS, 'crash-ios-demo'),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  initPasswordDigests: digestList(
    env.VITE_INIT_PASSWORD_MD5,
    'e19d5cd5af0378da05f63f891c7467af,e10adc3949ba59abbe56e057f20f883e',
  ),
  testAccounts: Object.freeze([
    {
      label: 'dev',
      phone: setting(env.VITE_TEST_ACCOUNT_DEV_PHONE, ''),
      password: setting(env.VITE_TEST_ACCOUNT_DEV_PASSWORD, ''),
    },
    {
      label: 'test',
      phone: setting(env.VITE_TEST_ACCOUNT_TEST_PHONE, ''),
      password: setting(env.VITE_TEST_ACCOUNT_TEST_PASSWORD, ''),
    },
    {
      label: '线上测试',
      phone: setting(env.VITE_TEST_ACCOUNT_PROD_PHONE, ''),
      password: setting(env.VITE_TEST_ACCOUNT_PROD_PASSWORD, ''),
    },
  ]),
  dingWebhook: setting(env.VITE_DING_WEBHOOK, ''),
});
