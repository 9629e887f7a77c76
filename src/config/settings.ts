/**
 * Settings of this build, from VITE_* variables (.env.example lists them all). The defaults here
 * hold in every build; what only the stand-in platform's demo knows (its hosts, contacts and bank
 * accounts) it sets itself (mock/standInSettings.ts), and a production build for a server must be
 * given (vite.config.ts stops it otherwise). No key or password lives here: values that are
 * secrets come only from the environment.
 */
const env = import.meta.env;

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** Origin of the stand-in platform when no API host is set. */
export const STAND_IN_HOST = 'https://api.stand-in.tavimo.test';

export const settings = {
  /** HTTPS address of the platform's REST server. */
  apiHost: text('VITE_API_HOST', STAND_IN_HOST).replace(/\/+$/, ''),
  /** the web address that starts every share link */
  shareHost: text('VITE_SHARE_HOST', ''),
  downloadLink: text('VITE_DOWNLOAD_LINK', ''),
  /** mobile number of the store-review account (none: no member is taken for it) */
  reviewMobile: text('VITE_REVIEW_MOBILE', ''),
  /** supplier id of the platform's own self-operated supplier */
  selfSupplierId: text('VITE_SELF_SUPPLIER_ID', '1376433565247471616'),
  /** contained in the address of every picture the app uploads */
  imageStore: text('VITE_IMAGE_STORE', ''),
  /** object-storage host of the app's shared pictures; by default the app serves them itself (public/static) */
  ossHost: text('VITE_OSS_HOST', '/static'),
  /** the article that holds the agreements */
  articleId: text('VITE_ARTICLE_ID', ''),
  /** page-layout ids passed to pageDataDetail */
  pageLayoutIds: {
    /** the selected-goods strip of the mine tab and of the custom order detail */
    customize: text('VITE_PAGE_CUSTOMIZE', '1353621558308659200'),
  },
  mapKey: text('VITE_MAP_KEY', ''),
  /** HTTPS origin of the map service's web interface (reverse geocoding of a chosen point) */
  mapHost: text('VITE_MAP_HOST', '').replace(/\/+$/, ''),
  logo: text('VITE_LOGO', '/static/logo.png'),
  /** the banner of the bargain page's help dialog */
  helpBargainBanner: text('VITE_HELP_BARGAIN_BANNER', '/static/help-bargain-banner.png'),
  customerServiceMobile: text('VITE_CS_MOBILE', ''),
  /** the customer-service phone of the mine tab's phone popup: 11 digits, no prefix, no blanks */
  customerServicePhone: text('VITE_CS_PHONE', ''),
  customerServiceEmail: text('VITE_CS_EMAIL', ''),
  imWebSrc: text('VITE_IM_WEB', ''),
  wechatAppId: text('VITE_WECHAT_APPID', ''),
  iosAppId: text('VITE_IOS_APPID', ''),
  buildServiceAppId: text('VITE_BUILD_APPID', ''),
  /** operator data shown in the agreements */
  operator: {
    name: text('VITE_OPERATOR_NAME', ''),
    shortName: text('VITE_OPERATOR_SHORT_NAME', 'Korvane'),
    address: text('VITE_OPERATOR_ADDRESS', ''),
    phone: text('VITE_OPERATOR_PHONE', ''),
    email: text('VITE_OPERATOR_EMAIL', ''),
    developerName: text('VITE_DEVELOPER_NAME', ''),
    developerAddress: text('VITE_DEVELOPER_ADDRESS', ''),
    developerPhone: text('VITE_DEVELOPER_PHONE', ''),
    developerEmail: text('VITE_DEVELOPER_EMAIL', ''),
    website: text('VITE_OPERATOR_WEBSITE', ''),
    /** the development platform the app is built on, and its terms of service */
    platformName: text('VITE_PLATFORM_NAME', ''),
    platformTermsUrl: text('VITE_PLATFORM_TERMS', ''),
  },
  /** the two bank accounts that receive the transfers a recharge voucher reports (goods payment, then freight) */
  receivingAccounts: [
    {
      userName: text('VITE_RECEIVING_0_NAME', ''),
      cardNumber: text('VITE_RECEIVING_0_CARD', ''),
      bank: text('VITE_RECEIVING_0_BANK', ''),
    },
    {
      userName: text('VITE_RECEIVING_1_NAME', ''),
      cardNumber: text('VITE_RECEIVING_1_CARD', ''),
      bank: text('VITE_RECEIVING_1_BANK', ''),
    },
  ] as const,
  /** the banner above the goods zones (the home tab's special-price banner) */
  zoneBanner: text('VITE_ZONE_BANNER', '/static/homeBanner/discount.png'),
  /** true while the app talks to the built-in stand-in platform (development without a host, stand-in builds) */
  standIn: env.MODE === 'standin' || (env.DEV && text('VITE_API_HOST', '') === ''),
};

export type Settings = typeof settings;
