/**
 * The settings of the stand-in platform's demo: hosts of its own, its demo contacts and bank
 * accounts. They hold wherever the stand-in answers (development without an API host, stand-in
 * builds, unit tests), as defaults that an environment variable or `.env.local` still overrides.
 * A production build never sees them: it takes its settings from the environment alone.
 */
export const standInSettings: Readonly<Record<`VITE_${string}`, string>> = {
  VITE_SHARE_HOST: 'https://m.tavimo.test',
  VITE_DOWNLOAD_LINK: 'https://m.tavimo.test/download',
  VITE_REVIEW_MOBILE: '13800000000',
  VITE_IMAGE_STORE: 'img.tavimo.test',
  VITE_ARTICLE_ID: '1',
  VITE_MAP_HOST: 'https://maps.tavimo.test',
  VITE_MAP_KEY: 'stand-in-key',
  VITE_CS_MOBILE: '400-000-0000',
  VITE_CS_PHONE: '15967500880',
  VITE_CS_EMAIL: 'service@tavimo.test',
  VITE_IM_WEB: 'https://im.tavimo.test',
  VITE_OPERATOR_NAME: '柯尔瓦纳（浙江）供应链科技有限公司',
  VITE_OPERATOR_ADDRESS: '浙江省诸暨市大唐街道袜业城',
  VITE_RECEIVING_0_NAME: '柯尔瓦纳（浙江）供应链科技有限公司',
  VITE_RECEIVING_0_CARD: '6222 0212 0800 1234 567',
  VITE_RECEIVING_0_BANK: '中国工商银行诸暨大唐支行',
  VITE_RECEIVING_1_NAME: '柯尔瓦纳（浙江）物流服务有限公司',
  VITE_RECEIVING_1_CARD: '3301 0400 0012 3456 789',
  VITE_RECEIVING_1_BANK: '浙江诸暨农村商业银行大唐支行',
};
