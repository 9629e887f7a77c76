/**
 * What is fixed about the app before it runs: the app descriptor, the global window style, the
 * system tab bar and the app config record that pages read for names, links, switches and colours.
 */
import { settings } from '@/config/settings';
import { ENTRY_PAGE, GLOBAL_TITLE } from '@/config/routes';

export type AppFeature = 'fingerprint' | 'faceId' | 'oauth' | 'camera' | 'payment';

export interface AppDescriptor {
  name: string;
  versionName: string;
  versionCode: number;
  description: string;
  /** phone features the app is built with */
  features: readonly AppFeature[];
  statusBar: {
    /** pages draw under the status bar where the device allows it */
    immersive: boolean;
    /** 'dark': dark status-bar text */
    style: 'dark' | 'light';
    background: string;
  };
  /** the back-swipe gesture that closes a page */
  popGesture: boolean;
  /** local page shown in a web view whose page cannot be loaded */
  errorPage: string;
  /** the splash screen stays until the first page has been drawn */
  splashUntilFirstPage: boolean;
  darkMode: boolean;
  entryPage: string;
  /** milliseconds */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
}

export const appDescriptor: AppDescriptor = {
  name: 'Tavimo',
  versionName: '2.4.0',
  versionCode: 240,
  description: 'Tavimo 是袜业采购商的手机应用，用于在线选购商品和交易下单。',
  features: ['fingerprint', 'faceId', 'oauth', 'camera', 'payment'],
  statusBar: { immersive: true, style: 'dark', background: '#fff' },
  popGesture: false,
  errorPage: 'hybrid/html/error',
  splashUntilFirstPage: true,
  darkMode: false,
  entryPage: ENTRY_PAGE,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
};

/** Window style of every page unless its route says otherwise. */
export interface WindowStyle {
  navigationBarTextStyle: 'black' | 'white';
  navigationBarBackgroundColor: string;
  navigationBarTitleText: string;
  titleColor: string;
  /** page background */
  backgroundColor: string;
  color: string;
  /** no bounce when a page is pulled past its edges */
  bounce: boolean;
  enablePullDownRefresh: boolean;
}

export const globalStyle: WindowStyle = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#fff',
  navigationBarTitleText: GLOBAL_TITLE,
  titleColor: '#303133',
  backgroundColor: '#fff',
  color: '#FFFFFF',
  bounce: false,
  enablePullDownRefresh: false,
};

export interface TabBarItem {
  text: string;
  /** tab page route, without a leading "/" */
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarStyle {
  color: string;
  selectedColor: string;
  borderStyle: 'black' | 'white';
  backgroundColor: string;
  list: readonly TabBarItem[];
}

/**
 * The system tab bar. It is kept hidden (the tab pages draw their own bar), but its list is what
 * makes a page a tab page.
 */
export const tabBar: TabBarStyle = {
  color: '#666',
  selectedColor: '#ff573e',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', pagePath: 'pages/tabbar/home/index', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-s.png' },
    { text: '分类', pagePath: 'pages/tabbar/category/category', iconPath: '/static/tabbar/category.png', selectedIconPath: '/static/tabbar/category-s.png' },
    { text: '消息', pagePath: 'pages/tabbar/home/title', iconPath: '/static/tabbar/message.png', selectedIconPath: '/static/tabbar/message-s.png' },
    { text: '购物车', pagePath: 'pages/tabbar/cart/cartList', iconPath: '/static/tabbar/cart.png', selectedIconPath: '/static/tabbar/cart-s.png' },
    { text: '我的', pagePath: 'pages/tabbar/user/my', iconPath: '/static/tabbar/my.png', selectedIconPath: '/static/tabbar/my-s.png' },
  ],
};

export interface AppConfig {
  name: string;
  /** URL scheme in which deep links arrive */
  schemeLink: string;
  downloadLink: string;
  /** the share host that starts every share link */
  shareLink: string;
  /** the app's id at the WeChat open platform */
  appid: string;
  /** web-service key of the map service */
  aMapKey: string;
  /** address prefixes of scanned codes that open an in-app page */
  scanAuthNavigation: readonly string[];
  iosAppId: string;
  logo: string;
  customerServiceMobile: string;
  customerServiceEmail: string;
  imWebSrc: string;
  /** look for share links on the clipboard at every return to the foreground */
  enableGetClipboard: boolean;
  enableMiniBarStartUpApp: boolean;
  mainColor: string;
  lightColor: string;
  aiderLightColor: string;
  /** the deposit word of the custom-production texts */
  tip: string;
}

export const appConfig: AppConfig = {
  name: appDescriptor.name,
  schemeLink: 'tavimo://',
  downloadLink: settings.downloadLink,
  shareLink: settings.shareHost,
  appid: settings.wechatAppId,
  aMapKey: settings.mapKey,
  scanAuthNavigation: [settings.shareHost + '/'],
  iosAppId: settings.iosAppId,
  logo: settings.logo,
  customerServiceMobile: settings.customerServiceMobile,
  customerServiceEmail: settings.customerServiceEmail,
  imWebSrc: settings.imWebSrc,
  enableGetClipboard: true,
  enableMiniBarStartUpApp: true,
  mainColor: '#ff3c2a',
  lightColor: '#ff6b35',
  aiderLightColor: '#ff9f28',
  tip: '定金',
};

/** The app's id at the app-building service. */
export const buildServiceConfig: { appid: string } = { appid: settings.buildServiceAppId };
