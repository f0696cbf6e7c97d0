/*
 * Holds METHODS to a hand-written copy of the platform's contract, so that a changed verb, a path
 * in another letter case or a dropped method fails here. The names in that copy and the seven
 * further ones form `contract`, against which both the app's catalogue and the sandbox's ROUTES
 * are compared, with the extras of each set aside. The sandbox's verbs and paths are then checked
 * against METHODS route by route, which ties all three together.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../../sandbox/api/catalogue';
import { EXTRAS, METHODS, type MethodName } from './catalogue';

/** The platform's published methods, with their verbs and paths as it spells them. */
const PUBLISHED: Record<string, readonly ['GET' | 'POST', string]> = {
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
};

/** The methods the screens call beyond them, every platform answering them; the paths are this app's. */
const SCREENS_OWN = ['Help', 'log', 'shipping', 'getOrderDetail', 'getde', 'messageList', 'reportUpdate'];

/**
 * Copies before sorting, since sort works in place; with both sides in one order, toEqual compares
 * the names and still notices a duplicate.
 */
const sorted = (names: Iterable<string>) => [...names].sort();
const contract = sorted([...Object.keys(PUBLISHED), ...SCREENS_OWN]);

describe('the catalogue is the platform contract, the extras named apart', () => {
  it('holds the published methods with their verbs and paths, and the screens own seven', () => {
    expect(Object.keys(PUBLISHED)).toHaveLength(28);
    for (const [name, wire] of Object.entries(PUBLISHED)) {
      // The third item of an entry, `read` or `action`, has no counterpart in PUBLISHED and is cut
      // off before comparing.
      expect(METHODS[name as MethodName].slice(0, 2), name).toEqual(wire);
    }
    const beyondExtras = Object.keys(METHODS).filter((name) => !EXTRAS.has(name as MethodName));
    expect(sorted(beyondExtras)).toEqual(contract);
  });

  it('names as extras only methods outside the contract', () => {
    for (const name of EXTRAS) expect(contract, name).not.toContain(name);
  });

  it('matches the sandbox: the same methods on the same paths, its extras the same', () => {
    const strict = ROUTES.filter((route) => !route.extra);
    expect(sorted(strict.map((route) => route.name))).toEqual(contract);
    expect(sorted(ROUTES.filter((route) => route.extra).map((route) => route.name))).toEqual(sorted(EXTRAS));
    for (const route of ROUTES) {
      // Comes after the name checks, so the lookup in METHODS finds an entry for each route.
      expect([route.verb, route.path], route.name).toEqual(METHODS[route.name as MethodName].slice(0, 2));
    }
  });
});
