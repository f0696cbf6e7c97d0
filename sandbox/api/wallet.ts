import { MSG } from '../messages.js';
import { orderForDepositScreen, refreshOrder, secondsLeft } from '../state/deposits.js';
import type { DepositOrder } from '../state/types.js';
import { CASH_LIMIT_TRX, DEPOSIT_LIMIT_TRX, transferToBalance, withdraw } from '../state/wallet.js';
import { isTronAddress, tronAddressFor } from '../tron.js';
import { moneyText, parseAmount, sun, trxNumber } from '../util/money.js';
import { DEPOSIT_TIP } from './content.js';
import { extraRoute, fail, field, isBlank, memberRoute, ok, type Route } from './types.js';
import { creditedDeposits, walletUser } from './views.js';

const LATEST_DEPOSITS = 50;

function orderView(order: DepositOrder, now: number): Record<string, unknown> {
  return {
    id: order.id,
    price: moneyText(order.priceSun),
    timestamp: secondsLeft(order, now),
    status: order.status,
    memo: order.memo,
  };
}

export const walletRoutes: readonly Route[] = [
  memberRoute('recharge', 'Wallet/recharge', ({ platform, now, origin }, member) => {
    // The same now picks the order and counts its seconds left, so the two agree. The wallet
    // address depends on the member id alone, not on which order is shown.
    const order = orderForDepositScreen(platform, member, now);
    return ok('', {
      order: orderView(order, now),
      wallet: tronAddressFor(`member-${member.id}-deposit`),
      domain: origin,
      limit: [...DEPOSIT_LIMIT_TRX],
      tip: { content: DEPOSIT_TIP },
    });
  }),

  memberRoute('depositDo', 'Wallet/deposit', ({ platform, now, fields }, member) => {
    const check = field(fields, 'check').trim();
    const order = /^\d{1,12}$/.test(check) ? platform.orders.get(Number(check)) : undefined;
    if (!order || order.memberId !== member.id) return fail(MSG.orderNotFound);
    refreshOrder(platform, order, now);
    return ok('', { status: order.status, memo: order.memo });
  }),

  memberRoute('Walletuser', 'Wallet/cash', ({ extras }, member) => ok('', walletUser(member, extras))),

  memberRoute('walletMine', 'wallet/mine', (_ctx, member) =>
    ok('', { balance: moneyText(member.balanceSun), available: moneyText(member.availableSun) }),
  ),

  memberRoute('addAddress', 'Wallet/addAddress', ({ platform, fields, extras }, member) => {
    const address = field(fields, 'address').trim();
    if (field(fields, 'type') !== 'add') return fail(MSG.allRequired);
    if (address === '') return fail(MSG.addressEmpty);
    if (!isTronAddress(address)) return fail(MSG.addressFormat);
    // One address per member, and an address serves one member only.
    if (member.address || platform.isAddressInUse(address)) return fail(MSG.addressUsed);
    platform.bindAddress(member, address);
    return ok(MSG.submitted, walletUser(member, extras));
  }),

  memberRoute('cashout', 'Wallet/cashout', ({ platform, fields, now }, member) => {
    const money = field(fields, 'money');
    const paypass = field(fields, 'paypass');
    if (isBlank(money)) return fail(MSG.amountEmpty);
    if (isBlank(paypass) || !platform.checkPaypass(member, paypass)) return fail(MSG.wrongPaypass);
    if (!member.address) return fail(MSG.bindAddressFirst);
    // The form's address field carries the id of the bound address, not its text.
    if (field(fields, 'address').trim() !== String(member.address.id)) return fail(MSG.withdrawalInfoMissing);
    const moneySun = parseAmount(money);
    const [min, max] = CASH_LIMIT_TRX;
    // The limits are in TRX and are converted to sun for the comparison; both ends are allowed.
    if (moneySun === null || moneySun < sun(min) || moneySun > sun(max)) return fail(MSG.amountWrong);
    if (moneySun > member.availableSun) return fail(MSG.insufficient);
    // The destination comes from the member's record, never from the form.
    withdraw(platform, member, moneySun, member.address.address, now);
    return ok(MSG.withdrawalSubmitted);
  }),

  memberRoute('transfer', 'wallet/transfer', ({ platform, fields, now }, member) => {
    // The transfer screen has no password entry and always sends it empty; a given one must be right.
    const paypass = field(fields, 'paypass');
    if (paypass !== '' && !platform.checkPaypass(member, paypass)) return fail(MSG.wrongPaypass);
    const amountSun = parseAmount(field(fields, 'amount'));
    // Unlike cashout, a transfer has no minimum or maximum beyond being above zero and covered by
    // availableSun.
    if (amountSun === null || amountSun <= 0) return fail(MSG.amountWrong);
    if (amountSun > member.availableSun) return fail(MSG.insufficient);
    transferToBalance(platform, member, amountSun, now);
    return ok(MSG.transferDone);
  }),

  extraRoute(
    memberRoute('latestDeposits', 'Wallet/latestDeposits', ({ platform }) =>
      ok(
        '',
        creditedDeposits(platform)
          .slice(0, LATEST_DEPOSITS)
          .map((row) => ({
            name: `********${row.name.slice(-3)}`,
            price: Math.floor(trxNumber(row.priceSun)),
            time: row.at,
          })),
      ),
    ),
  ),
];
