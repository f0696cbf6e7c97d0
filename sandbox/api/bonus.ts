import { GIFT_CODES, RED_PACKET_CODES } from '../demo.js';
import { MSG } from '../messages.js';
import { collectIncome } from '../state/income.js';
import { openRedPacket, redeemGift } from '../state/wallet.js';
import { moneyText, trxNumber } from '../util/money.js';
import { fail, field, memberRoute, ok, type Route } from './types.js';

/**
 * The own-property test keeps inherited names such as "constructor" from passing as codes.
 */
function codeValue(table: Readonly<Record<string, number>>, code: string): number | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

export const bonusRoutes: readonly Route[] = [
  memberRoute('receiveincome', 'bonus/receive', ({ platform, now }, member) => {
    const amount = collectIncome(platform, member, now);
    return amount > 0 ? ok(MSG.incomeDistributed) : fail(MSG.noIncome);
  }),

  memberRoute('consume', 'bonus/consume', ({ platform, fields, now }, member) => {
    const code = field(fields, 'codes').trim();
    if (code === '') return fail(MSG.enterPacketCode);
    const value = codeValue(GIFT_CODES, code);
    if (value === undefined) return fail(MSG.noData);
    // Both code methods consult the same set, so a code opened through one counts as taken in the
    // other.
    if (member.openedCodes.has(code)) return fail(MSG.packetTaken);
    return ok(MSG.success, trxNumber(redeemGift(platform, member, code, value, now)));
  }),

  memberRoute('bonusdetail', 'bonus/detail', ({ platform, fields, now }, member) => {
    const code = field(fields, 'codes').trim();
    if (code === '') return fail(MSG.enterPacketCode);
    const value = codeValue(RED_PACKET_CODES, code);
    if (value === undefined) return fail(MSG.noData);
    if (member.openedCodes.has(code)) return fail(MSG.packetTaken);
    return ok(MSG.success, {
      amount: moneyText(openRedPacket(platform, member, code, value, now)),
      codes: code,
    });
  }),

  memberRoute('ownerDetail', 'bonus/ownerDetail', () => ok('')),

  memberRoute('reportUpdate', 'bonus/reportUpdate', () => ok('')),
];
