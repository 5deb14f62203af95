/// <reference types="vite/client" />

// Build settings; every one has a default in src/http/build_settings.ts and is listed in .env.example.
interface ImportMetaEnv {
  /**
   * By default Vite puts variables on import.meta.env only when their names start with VITE_, and
   * it hands them over as text. A setting of "false" or "0" is therefore still truthy and has to
   * be compared as a string. An unset one reads as undefined, which is why the fields are
   * optional.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_VERSION_NAME?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_H5_HOST?: string;
  readonly VITE_SOCKET_HOST?: string;
  readonly VITE_DOMAIN?: string;
  readonly VITE_OFFICE_SUBDOMAIN?: string;
  readonly VITE_DEV_SOCKET_URL?: string;
  readonly VITE_TEST_SOCKET_URL?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_CRASH_APP_ID_ANDROID?: string;
  readonly VITE_CRASH_APP_ID_IOS?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_INIT_PASSWORD_MD5?: string;
  readonly VITE_TEST_ACCOUNT_DEV_PHONE?: string;
  readonly VITE_TEST_ACCOUNT_DEV_PASSWORD?: string;
  readonly VITE_TEST_ACCOUNT_TEST_PHONE?: string;
  readonly VITE_TEST_ACCOUNT_TEST_PASSWORD?: string;
  readonly VITE_TEST_ACCOUNT_PROD_PHONE?: string;
  readonly VITE_TEST_ACCOUNT_PROD_PASSWORD?: string;
  readonly VITE_DING_WEBHOOK?: string;
}
