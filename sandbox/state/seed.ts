/*
 * Builds a repeatable history that ends around the given `now`, drawing its values from seeded
 * generators; member salts are the exception. The demo member's records are first queued as timed
 * events, then sorted and run oldest first, so that the pots change in date order. Team members
 * and notices are written directly after that. The steps share one random stream, so adding,
 * removing or moving a draw changes the values drawn after it.
 */
import { DEMO_MEMBER } from '../demo.js';
import { tronAddressFor } from '../tron.js';
import { sun } from '../util/money.js';
import { Prng } from '../util/random.js';
import { DAY, HOUR, MINUTE } from '../util/time.js';
import { addProfit, move } from './ledger.js';
import type { Platform } from './platform.js';
import { FUNDS, type Member, type WithdrawalStatus } from './types.js';
import { WITHDRAWAL_FEE_PERCENT } from './wallet.js';

const SEED = 20261201;
const HISTORY_DAYS = 120;

/** Fills an empty platform: the demo member with months of records, a team of three levels, notices. */
export function seedPlatform(platform: Platform, now: number): void {
  const rng = new Prng(SEED);
  const start = now - HISTORY_DAYS * DAY;
  const demo = platform.addMember({
    username: DEMO_MEMBER.account,
    countryCode: DEMO_MEMBER.countryCode,
    password: DEMO_MEMBER.password,
    paypass: DEMO_MEMBER.paypass,
    inviterId: null,
    machine: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
    createdAt: start,
  });
  // Member ids come from a counter, so this stops the seeding when the platform already holds a
  // member.
  if (demo.id !== DEMO_MEMBER.id) throw new Error('the demo member must be the first member');
  seedHistory(platform, demo, rng, start, now);
  seedTeam(platform, demo, rng, start, now);
  seedNotices(platform, rng, now);
}

/**
 * Draws whole hundredths of a TRX, which lets the bounds be fractions: 0.5 to 12 draws from 50 to
 * 1200, and a draw of 725 gives 7.25 TRX or 7,250,000 sun.
 */
const amount = (rng: Prng, min: number, max: number): number => sun(rng.int(min * 100, max * 100) / 100);

/** Spreads `count` moments over [from, to], in order, each jittered by up to a third of the gap. */
function spread(rng: Prng, count: number, from: number, to: number): number[] {
  // Each moment sits around the middle of its own slot. Three moments over 0 to 300 have a gap of
  // 100 and centres 50, 150 and 250, each moved by at most 33.3, so neighbours cannot change
  // places. A count of 0 gives an empty list.
  const gap = (to - from) / count;
  return Array.from({ length: count }, (_, i) =>
    Math.round(from + (i + 0.5) * gap + (rng.next() - 0.5) * (gap / 1.5)),
  );
}

function seedHistory(platform: Platform, demo: Member, rng: Prng, start: number, now: number): void {
  // Actions wait here until all kinds of record are queued; nothing touches the demo member's pots
  // before the loop at the end.
  const events: { at: number; run: (at: number) => void }[] = [];
  const add = (at: number, run: (at: number) => void): void => {
    events.push({ at, run });
  };

  add(start + HOUR, (at) => move(platform, demo, 'available', sun(2000), FUNDS.adjustment, at));
  // Withdrawals start two days after `start`, so the address is bound by the time they run;
  // without one they would be skipped.
  add(start + DAY, () => platform.bindAddress(demo, tronAddressFor(`member-${demo.id}-withdrawal`)));

  spread(rng, 48, start + 2 * HOUR, now - 2 * HOUR).forEach((at, i) => {
    // Adds 0.001 to 0.999 TRX to a round price: 100 TRX with a draw of 123 becomes 100,123,000
    // sun.
    const priceSun = sun(rng.pick([50, 100, 150, 200, 300, 500])) + rng.int(1, 999) * 1000;
    // Picks indexes 5, 17, 29 and 41, so 4 of the 48 orders fail.
    const failed = i % 12 === 5;
    // Settles at `at`: credited a few minutes after it opened, or failed when its time ran out.
    add(at, () => {
      // Works backwards from the settling moment. A failed order opened one full lifetime earlier,
      // which makes its expiresAt equal `at`; a credited one opened three minutes earlier.
      const createdAt = at - (failed ? platform.settings.orderLifetimeMs : 3 * MINUTE);
      platform.addOrder({
        id: platform.recordId(),
        memberId: demo.id,
        priceSun,
        createdAt,
        expiresAt: createdAt + platform.settings.orderLifetimeMs,
        status: failed ? 2 : 1,
        memo: failed ? 'The order has expired' : '',
        settledAt: at,
        outcomeShown: true,
      });
      // A failed order stays in the lists but moves no money.
      if (!failed) move(platform, demo, 'balance', priceSun, FUNDS.deposit, at);
    });
  });

  seedEarnings(
    platform,
    demo,
    rng,
    add,
    { withdrawals: 30, pending: 3, income: 40, team: 30, invite: 25 },
    start,
    now,
  );
  // More of each so that every one of these lists runs past two pages; a stream of its own keeps
  // the records above (and the team and notices after them) as they were.
  seedEarnings(
    platform,
    demo,
    new Prng(SEED + 1),
    add,
    { withdrawals: 16, pending: 0, income: 8, team: 14, invite: 19 },
    start + 3 * DAY,
    now - 7 * HOUR,
  );

  for (const at of spread(rng, 25, start + 4 * DAY, now - 5 * HOUR)) {
    // Drawn while queuing, not inside the event, so the random stream does not depend on the order
    // in which events run.
    const packetSun = amount(rng, 1, 9);
    const code = `HB${rng.int(100000, 999999)}`;
    add(at, () => {
      move(platform, demo, 'available', packetSun, FUNDS.redPacket, at);
      demo.packets.push({ id: platform.recordId(), code, amountSun: packetSun, createdAt: at });
      demo.openedCodes.add(code);
    });
  }

  for (const at of spread(rng, 25, start + 5 * DAY, now - 4 * HOUR)) {
    const transferSun = amount(rng, 10, 40);
    add(at, () => {
      // Checked when the event runs, against the pot as it stands at that date. A transfer it
      // cannot cover is dropped whole, so neither pot nor the profit list changes.
      if (demo.availableSun < transferSun) return;
      move(platform, demo, 'available', -transferSun, FUNDS.transferOut, at);
      move(platform, demo, 'balance', transferSun, FUNDS.transferIn, at);
      addProfit(platform, demo, 'fulijilu', transferSun, at);
    });
  }

  // Events were queued kind by kind; sorting puts them on one timeline. This also gives the checks
  // on `availableSun` the balance of their own date, and makes record ids rise with the events.
  events.sort((a, b) => a.at - b.at);
  for (const event of events) event.run(event.at);
  // Five hours of income wait to be collected.
  demo.accrualFrom = now - 5 * HOUR;
}

interface EarningsPlan {
  /**
   * Planned number; a withdrawal the pot cannot cover at its date is left out.
   */
  withdrawals: number;
  /** How many of the latest withdrawals are still under review. */
  pending: number;
  income: number;
  team: number;
  invite: number;
}

/** Withdrawals (every ninth one refused and refunded), collected income and team and invitation rewards. */
function seedEarnings(
  platform: Platform,
  demo: Member,
  rng: Prng,
  add: (at: number, run: (at: number) => void) => void,
  plan: EarningsPlan,
  start: number,
  now: number,
): void {
  const withdrawalTimes = spread(rng, plan.withdrawals, start + 2 * DAY, now - HOUR);
  withdrawalTimes.forEach((at, i) => {
    const moneySun = amount(rng, 10, 80);
    // The last `pending` ones stay under review, and that test comes first. With 30 withdrawals
    // and 3 pending, indexes 27 to 29 get 0, indexes 4, 13 and 22 get 2, and the others get 1.
    const status: WithdrawalStatus = i >= withdrawalTimes.length - plan.pending ? 0 : i % 9 === 4 ? 2 : 1;
    // Shared by the two events below: the refund pays back only if the withdrawal was really
    // taken.
    let made = false;
    add(at, () => {
      if (demo.availableSun < moneySun || !demo.address) return;
      move(platform, demo, 'available', -moneySun, FUNDS.withdrawal, at);
      // Same rounding as withdrawalFee: 12.34 TRX is 12,340,000 sun and gives a fee of 617,000.
      // The fee is only recorded, since the full amount has already left the pot.
      const feeSun = Math.floor((moneySun * WITHDRAWAL_FEE_PERCENT) / 100);
      demo.withdrawals.push({
        id: platform.recordId(),
        moneySun,
        feeSun,
        address: demo.address.address,
        createdAt: at,
        status,
      });
      made = true;
    });
    if (status === 2) {
      // Queued as an event of its own, so that other records dated within these six hours run
      // before the refund.
      add(at + 6 * HOUR, (refundAt) => {
        if (made) move(platform, demo, 'available', moneySun, FUNDS.withdrawalRefund, refundAt);
      });
    }
  });

  for (const at of spread(rng, plan.income, start + DAY, now - 6 * HOUR)) {
    const incomeSun = amount(rng, 2, 15);
    add(at, () => {
      move(platform, demo, 'balance', incomeSun, FUNDS.incomeCollected, at);
      // Kept in step with the 'product' profit entries, which carry the same amounts.
      demo.receivedSun += incomeSun;
      addProfit(platform, demo, 'product', incomeSun, at);
    });
  }

  // `as const` keeps each `kind` a literal type instead of a plain string.
  const rewards = [
    { kind: 'team_rewards', count: plan.team, min: 0.5, max: 12 },
    { kind: 'invite_rewards', count: plan.invite, min: 5, max: 20 },
  ] as const;
  for (const reward of rewards) {
    for (const at of spread(rng, reward.count, start + 3 * DAY, now - 3 * HOUR)) {
      const rewardSun = amount(rng, reward.min, reward.max);
      add(at, () => {
        move(platform, demo, 'available', rewardSun, FUNDS.reward, at);
        addProfit(platform, demo, reward.kind, rewardSun, at);
      });
    }
  }
}

const TEAM_SIZES = [24, 30, 12] as const;
/**
 * Repeats act as weights: '852' is drawn three times in eight.
 */
const CALLING_CODES = ['852', '852', '852', '86', '63', '91', '1', '44'] as const;

function seedTeam(platform: Platform, demo: Member, rng: Prng, start: number, now: number): void {
  let phone = 5551000;
  let inviters: Member[] = [demo];
  for (const size of TEAM_SIZES) {
    const level: Member[] = [];
    for (let i = 0; i < size; i++) {
      // The first level can only pick the demo member, later ones pick from the level above, so
      // teamLevels finds 24, 30 and 12 members.
      const inviter = rng.pick(inviters);
      // The range for joining opens an hour after the inviter joined, which keeps invitations
      // running forward in time.
      const from = Math.max(start, inviter.createdAt) + HOUR;
      const createdAt = from + Math.floor(rng.next() * (now - DAY - from));
      const member = platform.addMember({
        username: String(phone++),
        countryCode: rng.pick(CALLING_CODES),
        password: `team${phone}`,
        paypass: '000000',
        inviterId: inviter.id,
        machine: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
        createdAt,
      });
      // Deposits fall within the last week, so that the platform's latest deposits look lively.
      const deposits = rng.int(0, 3);
      for (let d = 0; d < deposits; d++) {
        // Goes back between ten minutes and seven days from `now`, but not to before the member
        // joined. Ten minutes is enough for the settling two minutes later to stay in the past.
        const at = Math.max(createdAt + MINUTE, now - rng.int(10, 7 * 24 * 60) * MINUTE);
        const priceSun = sun(rng.pick([20, 50, 100, 200, 500, 1000])) + rng.int(1, 999) * 1000;
        platform.addOrder({
          id: platform.recordId(),
          memberId: member.id,
          priceSun,
          createdAt: at,
          expiresAt: at + platform.settings.orderLifetimeMs,
          status: 1,
          memo: '',
          settledAt: at + 2 * MINUTE,
          outcomeShown: true,
        });
        move(platform, member, 'balance', priceSun, FUNDS.deposit, at + 2 * MINUTE);
      }
      // The deposits above are dated in the past, yet accrual begins at `now`, so team members
      // start with no income waiting.
      member.accrualFrom = now;
      level.push(member);
    }
    // The level just built supplies the inviters of the next one.
    inviters = level;
  }
}

const NOTICE_TITLES = [
  'System Messages',
  'Notification',
  'Mail notice',
  'Deposit credited',
  'Withdrawal reviewed',
] as const;
const ANNOUNCEMENT_TITLES = [
  'information announcement',
  'Tip',
  'Platform upgrade',
  'New earning tier',
] as const;

function seedNotices(platform: Platform, rng: Prng, now: number): void {
  const kinds = [
    { kind: 'notice', count: 24, titles: NOTICE_TITLES },
    { kind: 'announcement', count: 23, titles: ANNOUNCEMENT_TITLES },
  ] as const;
  for (const { kind, count, titles } of kinds) {
    spread(rng, count, now - 60 * DAY, now - HOUR).forEach((createdAt, i) => {
      const title = titles[i % titles.length] ?? 'Notification';
      // The first three titles repeat unchanged, later ones get the message number: index 3 of the
      // notices becomes "Deposit credited #4".
      const numbered = i % titles.length >= 3 ? `${title} #${i + 1}` : title;
      // Added oldest first within a kind, with all notices ahead of the announcements, so the
      // whole list is not in date order.
      platform.notices.push({
        id: platform.recordId(),
        kind,
        title: numbered,
        content:
          `<p><strong>${numbered}</strong></p>` +
          `<p>Dear member, this is message ${i + 1} of the platform. ` +
          `Deposits are credited after one network confirmation; withdrawals are reviewed within 24 hours.</p>`,
        createdAt,
      });
    });
  }
}
