import type { Params, PlatformClient, ReplyOutcome, RequestOptions } from './client';
import { type ApiResponse, isOk } from './response';

type Method = (
  params?: Params,
  signal?: AbortSignal,
  options?: RequestOptions,
) => Promise<ApiResponse | undefined>;

/** Every platform method: name → verb and path, exactly as the platform spells them. */
export const METHODS = {
  siteInfo: ['POST', 'index/siteInfo'],
  depositDo: ['POST', 'Wallet/deposit'],
  rechargeLog: ['POST', 'wallet/rechargeLog'],
  profitLog: ['POST', 'History/profitLog'],
  siteNotice: ['POST', 'History/sys_notice'],
  walletMine: ['POST', 'wallet/mine'],
  team: ['POST', 'team/info'],
  teamlist: ['POST', 'team/list'],
  indexArticle: ['POST', 'index/article'],
  Product: ['POST', 'Products/list'],
  login: ['POST', 'user/login'],
  bonusdetail: ['POST', 'bonus/detail'],
  consume: ['POST', 'bonus/consume'],
  receiveincome: ['POST', 'bonus/receive'],
  transfer: ['POST', 'wallet/transfer'],
  ownerDetail: ['POST', 'bonus/ownerDetail'],
  cashout: ['POST', 'Wallet/cashout'],
  packetLog: ['POST', 'History/packetLog'],
  register: ['POST', 'user/register'],
  logout: ['POST', 'user/logout'],
  resetpwd: ['POST', 'user/resetpwd'],
  homeinfo: ['POST', 'index/homeinfo'],
  telInfo: ['POST', 'index/telInfo'],
  Walletuser: ['POST', 'Wallet/cash'],
  addAddress: ['POST', 'Wallet/addAddress'],
  cashLog: ['POST', 'wallet/cashLog'],
  recharge: ['POST', 'Wallet/recharge'],
  lang_list: ['GET', 'index/lang_list'],
  // Methods the screens call beyond the platform's published list; paths are this app's own.
  Help: ['POST', 'index/help'],
  log: ['POST', 'History/log'],
  shipping: ['POST', 'user/shipping'],
  getOrderDetail: ['POST', 'index/orderDetail'],
  getde: ['POST', 'index/getde'],
  messageList: ['POST', 'History/messageList'],
  reportUpdate: ['POST', 'bonus/reportUpdate'],
  // Extras: what the app uses where a platform offers it (see EXTRAS).
  latestDeposits: ['POST', 'Wallet/latestDeposits'],
} as const satisfies Record<string, readonly ['GET' | 'POST', string]>;

export type MethodName = keyof typeof METHODS;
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
    bound[name] = (params = {}, own, options) => api[name](params, own ?? signal, options);
  }
  return bound;
}
