import type { Params, PlatformClient, ReplyOutcome, RequestOptions } from './client';
import { type ApiResponse, isOk } from './response';

export type MethodKind = 'read' | 'action';

/**
 * Undefined stands for a call that yielded no usable reply, so callers must test for it before
 * reading the code.
 */
type Method = (
  params?: Params,
  signal?: AbortSignal,
  options?: RequestOptions,
) => Promise<ApiResponse | undefined>;

/**
 * Every platform method: name → verb, path exactly as the platform spells it, and what it is: a
 * `read` of what a screen shows (a failed one is asked again by itself) or an `action` that does
 * something (sign in, move money, claim, check a deposit), which nothing repeats by itself.
 */
export const METHODS = {
  siteInfo: ['POST', 'index/siteInfo', 'read'],
  depositDo: ['POST', 'Wallet/deposit', 'action'],
  rechargeLog: ['POST', 'wallet/rechargeLog', 'read'],
  profitLog: ['POST', 'History/profitLog', 'read'],
  siteNotice: ['POST', 'History/sys_notice', 'read'],
  walletMine: ['POST', 'wallet/mine', 'read'],
  team: ['POST', 'team/info', 'read'],
  teamlist: ['POST', 'team/list', 'read'],
  indexArticle: ['POST', 'index/article', 'read'],
  Product: ['POST', 'Products/list', 'read'],
  login: ['POST', 'user/login', 'action'],
  bonusdetail: ['POST', 'bonus/detail', 'action'],
  consume: ['POST', 'bonus/consume', 'action'],
  receiveincome: ['POST', 'bonus/receive', 'action'],
  transfer: ['POST', 'wallet/transfer', 'action'],
  ownerDetail: ['POST', 'bonus/ownerDetail', 'read'],
  cashout: ['POST', 'Wallet/cashout', 'action'],
  packetLog: ['POST', 'History/packetLog', 'read'],
  register: ['POST', 'user/register', 'action'],
  logout: ['POST', 'user/logout', 'action'],
  resetpwd: ['POST', 'user/resetpwd', 'action'],
  homeinfo: ['POST', 'index/homeinfo', 'read'],
  telInfo: ['POST', 'index/telInfo', 'read'],
  Walletuser: ['POST', 'Wallet/cash', 'read'],
  addAddress: ['POST', 'Wallet/addAddress', 'action'],
  cashLog: ['POST', 'wallet/cashLog', 'read'],
  recharge: ['POST', 'Wallet/recharge', 'read'],
  lang_list: ['GET', 'index/lang_list', 'read'],
  // Methods the screens call beyond the platform's published list; paths are this app's own.
  Help: ['POST', 'index/help', 'read'],
  log: ['POST', 'History/log', 'read'],
  shipping: ['POST', 'user/shipping', 'action'],
  getOrderDetail: ['POST', 'index/orderDetail', 'read'],
  getde: ['POST', 'index/getde', 'read'],
  messageList: ['POST', 'History/messageList', 'read'],
  reportUpdate: ['POST', 'bonus/reportUpdate', 'action'],
  // Extras: what the app uses where a platform offers it (see EXTRAS).
  latestDeposits: ['POST', 'Wallet/latestDeposits', 'read'],
} as const satisfies Record<string, readonly ['GET' | 'POST', string, MethodKind]>;

export type MethodName = keyof typeof METHODS;

/** The methods that do something rather than read. */
export const ACTIONS: ReadonlySet<MethodName> = new Set(
  (Object.keys(METHODS) as MethodName[]).filter((name) => METHODS[name][2] === 'action'),
);
export type Api = Record<MethodName, Method>;

/**
 * Methods beyond what every platform answers: a platform may not offer them. One that answers
 * 404 or refuses (a `code` other than 1) is not offered, and is not asked again while the app
 * runs; its callers get no result, told `absent`. No reply or an error status is a failure as
 * for any method.
 */
export const EXTRAS: ReadonlySet<MethodName> = new Set<MethodName>(['latestDeposits']);

function offeredOnly(method: Method): Method {
  let absent = false;
  return async (params, signal, options) => {
    if (absent) {
      options?.observe?.('absent');
      return undefined;
    }
    let met: ReplyOutcome | undefined;
    const res = await method(params, signal, {
      ...options,
      observe: (outcome) => {
        met = outcome;
      },
    });
    if (met === 'missing' || (met === 'answered' && !isOk(res))) {
      absent = true;
      met = 'absent';
    }
    if (met !== undefined) options?.observe?.(met);
    return absent ? undefined : res;
  };
}

export function createApi(client: PlatformClient): Api {
  const api = {} as Api;
  for (const [name, [verb, path]] of Object.entries(METHODS) as [
    MethodName,
    (typeof METHODS)[MethodName],
  ][]) {
    const method: Method = (params = {}, signal, options) =>
      verb === 'GET' ? client.get(path, params, signal, options) : client.post(path, params, signal, options);
    api[name] = EXTRAS.has(name) ? offeredOnly(method) : method;
  }
  return api;
}

/** The same methods, each request tied to `signal` (a page's lifetime): replies after it ends are dropped. */
export function boundApi(api: Api, signal: AbortSignal): Api {
  const bound = {} as Api;
  for (const name of Object.keys(METHODS) as MethodName[]) {
    // A signal given with the call replaces the page's instead of joining it, so such a request is
    // no longer tied to the page. The method is looked up when called, not when bound.
    bound[name] = (params = {}, own, options) => api[name](params, own ?? signal, options);
  }
  return bound;
}
