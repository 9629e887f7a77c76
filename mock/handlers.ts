/**
 * Every handler of the stand-in, in the order they are tried: the gateway first (it logs each
 * request and applies injected faults), then the domain modules under mock/handlers.
 *
 * Order matters where one module's address pattern covers another module's address:
 * - customize before goods: both answer "/trade/carts/addEsProduct"; customize takes the SKUs of
 *   the trade and custom carts and leaves the catalogue's to goods;
 * - seller before order: "/order/order/queryAfterSale" and the waybill addresses are seller's,
 *   not an order sn for order's "/order/order/:sn";
 * - order before address: "/member/address/getReturnAddress" is not an address id.
 * mock/handlers.test.ts fails when a module is missing here or a pattern hides another's address.
 */
import type { HttpHandler } from 'msw';
import { gateway } from './core';
import * as address from './handlers/address';
import * as afterSale from './handlers/afterSale';
import * as article from './handlers/article';
import * as balance from './handlers/balance';
import * as common from './handlers/common';
import * as customize from './handlers/customize';
import * as goods from './handlers/goods';
import * as grade from './handlers/grade';
import * as home from './handlers/home';
import * as lottery from './handlers/lottery';
import * as media from './handlers/media';
import * as members from './handlers/members';
import * as message from './handlers/message';
import * as order from './handlers/order';
import * as passport from './handlers/passport';
import * as promotion from './handlers/promotion';
import * as seller from './handlers/seller';
import * as signIn from './handlers/signIn';
import * as store from './handlers/store';
import * as trade from './handlers/trade';

/** The domain modules by file name, in the order their handlers are tried. */
export const domains: ReadonlyArray<readonly [string, { handlers: HttpHandler[] }]> = [
  ['passport', passport],
  ['members', members],
  ['home', home],
  ['article', article],
  ['common', common],
  ['media', media],
  ['customize', customize],
  ['goods', goods],
  ['store', store],
  ['trade', trade],
  ['balance', balance],
  ['seller', seller],
  ['order', order],
  ['afterSale', afterSale],
  ['address', address],
  ['promotion', promotion],
  ['lottery', lottery],
  ['signIn', signIn],
  ['grade', grade],
  ['message', message],
];

export const handlers: HttpHandler[] = [gateway, ...domains.flatMap(([, m]) => m.handlers)];
