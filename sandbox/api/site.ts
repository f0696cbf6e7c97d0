import { MSG } from '../messages.js';
import { PRODUCTS } from '../state/income.js';
import { moneyText } from '../util/money.js';
import { ARTICLE_CONTENT, ARTICLE_ID, HELP_ENTRIES, LANGUAGES, SUPPORT } from './content.js';
import { fail, field, memberRoute, ok, publicRoute, type Route } from './types.js';
import { asset, homeTop, rateText } from './views.js';

export const siteRoutes: readonly Route[] = [
  // With the extras on it also names the site's coin, written before amounts.
  publicRoute('siteInfo', 'index/siteInfo', ({ origin, extras }) =>
    ok(
      '',
      extras
        ? { loginLogo: asset(origin, 'logo.svg'), main_coin: 'TRX' }
        : { loginLogo: asset(origin, 'logo.svg') },
    ),
  ),

  publicRoute('telInfo', 'index/telInfo', ({ origin }) =>
    ok('', { kefu: SUPPORT.kefu, working_time: SUPPORT.workingTime, kefu_bg: asset(origin, 'kefu.svg') }),
  ),

  publicRoute('indexArticle', 'index/article', ({ fields, origin }) => {
    if (field(fields, 'id').trim() !== ARTICLE_ID) return fail(MSG.noData);
    return ok('', { content: ARTICLE_CONTENT, domain: origin });
  }),

  publicRoute('Help', 'index/help', () => ok('', { list: HELP_ENTRIES })),

  publicRoute('lang_list', 'index/lang_list', () => ok('', LANGUAGES), 'GET'),

  // The same whatever `lang` asks for.
  publicRoute('getde', 'index/getde', () => ok('', { moneyCoin: 'TRX', langList: LANGUAGES })),

  memberRoute('homeinfo', 'index/homeinfo', ({ now }, member) => ok('', { top: homeTop(member, now) })),

  memberRoute('Product', 'Products/list', ({ origin }) =>
    ok('', {
      data: PRODUCTS.map((p) => ({
        image: asset(origin, `product-${p.id}.svg`),
        min: moneyText(p.minSun),
        max: moneyText(p.maxSun),
        rate: rateText(p.rate),
      })),
    }),
  ),

  memberRoute('getOrderDetail', 'index/orderDetail', (_ctx, member) =>
    ok('', { balance: moneyText(member.balanceSun) }),
  ),
];
