/*
 * Reports a member's team, as totals per level and as the list of one level. Both handlers take
 * the levels from platform.teamLevels and measure each person by the deposits credited to them.
 * Sums are kept in sun and converted by trxNumber only in the reply.
 */
import { MSG } from '../messages.js';
import type { Member } from '../state/types.js';
import { trxNumber } from '../util/money.js';
import { timeText } from '../util/time.js';
import { TEAM_RATES } from './content.js';
import { fail, field, memberRoute, ok, type Route } from './types.js';
import { maskedPhone } from './views.js';

/**
 * Matched to levels by index, as TEAM_RATES is, so the order matters.
 */
const LEVEL_TITLES = ['Level A', 'Level B', 'Level C'] as const;

/**
 * Orders with a status other than 1 add nothing.
 */
const deposited = (member: Member): number =>
  member.deposits.reduce((sum, order) => sum + (order.status === 1 ? order.priceSun : 0), 0);

export const teamRoutes: readonly Route[] = [
  memberRoute('team', 'team/info', ({ platform }, member) => {
    const levels = platform.teamLevels(member);
    const everyone = levels.flat();
    return ok('', {
      teams: levels.map((level, i) => ({
        title: LEVEL_TITLES[i],
        people: level.length,
        rate: TEAM_RATES[i],
      })),
      people: everyone.length,
      active: everyone.filter((m) => deposited(m) > 0).length,
      recharge: trxNumber(everyone.reduce((sum, m) => sum + deposited(m), 0)),
    });
  }),

  memberRoute('teamlist', 'team/list', ({ platform, fields }, member) => {
    const status = field(fields, 'status').trim();
    if (status !== '1' && status !== '2' && status !== '3') return fail(MSG.noData);
    // Status counts from 1, so "2" reads index 1.
    const level = platform.teamLevels(member)[Number(status) - 1] ?? [];
    // Copied first because sort would reorder the array teamLevels returned.
    return ok('', {
      data: [...level]
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((m) => ({
          id: m.id,
          username: maskedPhone(m.username),
          recharge: trxNumber(deposited(m)),
          time: timeText(m.createdAt),
        })),
    });
  }),
];
