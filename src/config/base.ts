/** The two base addresses of the platform's REST server, both under one API host. */
import { settings } from './settings';

export const API_HOST = settings.apiHost;
export const BUYER_BASE = `${API_HOST}/vantle-mall/v2/buyer`;
export const COMMON_BASE = `${API_HOST}/vantle-mall/v2/common`;

const base = { buyer: BUYER_BASE, common: COMMON_BASE };
export default base;
