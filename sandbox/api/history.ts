import { MSG } from '../messages.js';
import { refreshOrder } from '../state/deposits.js';
import { newestFirst } from '../state/ledger.js';
import { type NoticeKind, PROFIT_KINDS, type ProfitKind } from '../state/types.js';
import { moneyText } from '../util/money.js';
import { DAY, timeText } from '../util/time.js';
import { pageOf } from './paging.js';
import { fail, field, memberRoute, ok, type Route } from './types.js';

/**
 * The cast widens the list to plain strings, because `includes` on the literal types would not
 * accept arbitrary text.
 */
const isProfitKind = (text: string): text is ProfitKind => (PROFIT_KINDS as readonly string[]).includes(text);

export const historyRoutes: readonly Route[] = [
  memberRoute('rechargeLog', 'wallet/rechargeLog', ({ platform, fields, now }, member) => {
    for (const order of member.deposits) refreshOrder(platform, order, now);
    const rows = pageOf(newestFirst(member.deposits), fields);
    if (!rows) return fail(MSG.noData);
    const total = member.deposits.reduce((sum, order) => sum + (order.status === 1 ? order.priceSun : 0), 0);
    return ok('', {
      totalRecharge: moneyText(total),
      data: rows.map((order) => ({
        createtime_text: timeText(order.createdAt),
        status: order.status,
        price: moneyText(order.priceSun),
        memo: order.memo,
      })),
    });
  }),

  memberRoute('cashLog', 'wallet/cashLog', ({ fields }, member) => {
    if (field(fields, 'type') !== 'cashout') return fail(MSG.noData);
    const rows = pageOf(newestFirst(member.withdrawals), fields);
    if (!rows) return fail(MSG.noData);
    return ok('', {
      data: rows.map((w) => ({
        price: moneyText(w.moneySun),
        accept_address: w.address,
        fee: moneyText(w.feeSun),
        ac_price: moneyText(w.moneySun - w.feeSun),
      })),
    });
  }),

  memberRoute('profitLog', 'History/profitLog', ({ fields }, member) => {
    const status = field(fields, 'status');
    if (!isProfitKind(status)) return fail(MSG.noData);
    const rows = pageOf(newestFirst(member.profits.filter((entry) => entry.kind === status)), fields);
    if (!rows) return fail(MSG.noData);
    return ok('', {
      data: rows.map((entry) => ({
        amount: moneyText(entry.amountSun),
        createtime_text: timeText(entry.createdAt),
      })),
    });
  }),

  memberRoute('packetLog', 'History/packetLog', ({ fields }, member) => {
    const rows = pageOf(newestFirst(member.packets), fields);
    if (!rows) return fail(MSG.noData);
    return ok('', {
      totalmoney: moneyText(member.packets.reduce((sum, p) => sum + p.amountSun, 0)),
      data: rows.map((p) => ({
        amount: moneyText(p.amountSun),
        accept_time_text: timeText(p.createdAt),
      })),
    });
  }),

  memberRoute('siteNotice', 'History/sys_notice', ({ platform, fields }) => {
    const type = field(fields, 'type');
    // "notice": the system messages; no type: the information announcements.
    const kind: NoticeKind | null = type === 'notice' ? 'notice' : type === '' ? 'announcement' : null;
    if (!kind) return fail(MSG.noData);
    const rows = pageOf(newestFirst(platform.notices.filter((n) => n.kind === kind)), fields);
    if (!rows) return fail(MSG.noData);
    return ok('', {
      data: rows.map((n) => ({
        title: n.title,
        content: n.content,
        createtime_text: timeText(n.createdAt),
      })),
    });
  }),

  memberRoute('log', 'History/log', ({ fields }, member) => {
    if (field(fields, 'type') !== 'funds') return fail(MSG.noData);
    const rows = pageOf(newestFirst(member.funds), fields);
    if (!rows) return fail(MSG.noData);
    return ok(
      '',
      rows.map((entry) => ({
        type: entry.type,
        before: moneyText(entry.beforeSun),
        money: moneyText(entry.moneySun),
        after: moneyText(entry.afterSun),
        time: timeText(entry.createdAt),
      })),
    );
  }),

  memberRoute('messageList', 'History/messageList', ({ platform, fields, now }) => {
    if (field(fields, 'type') !== 'count') return fail(MSG.noData);
    // The data is a bare number. Announcements are left out, and a notice exactly 7 days old no
    // longer counts.
    return ok('', platform.notices.filter((n) => n.kind === 'notice' && n.createdAt > now - 7 * DAY).length);
  }),
];
