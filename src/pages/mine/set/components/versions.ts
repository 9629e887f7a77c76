/** The installed version and what each version brought, as the about page and the version list show them. */
import { appDescriptor } from '@/config/app';

export interface VersionEntry {
  versionName: string;
  content: string;
}

/** The installed app's version. */
export const localVersion = { version: appDescriptor.versionName, versionCode: appDescriptor.versionCode };

/** Newest first. */
export const versionData: readonly VersionEntry[] = [
  {
    versionName: '2.4.0',
    content: '新增定制生产订单的定金支付与生产进度查看；我的页面新增代发订单与售后处理入口；优化商品列表加载速度。',
  },
  {
    versionName: '2.3.0',
    content: '新增以图搜图，拍照即可查找同款袜子；搜索历史支持商品与订单共用；修复部分机型上传图片失败的问题。',
  },
  {
    versionName: '2.2.0',
    content: '新增货款余额支付与转账记录；购物车按手数加购，支持样品与一件代发；优化结算页优惠券选择。',
  },
  {
    versionName: '2.1.0',
    content: '新增投诉中心与投诉评价；订单详情展示物流轨迹；修复消息角标不刷新的问题。',
  },
  {
    versionName: '2.0.0',
    content: '全新设计的首页与分类页；支持短信验证码登录与账号密码登录；新增意见反馈。',
  },
];
