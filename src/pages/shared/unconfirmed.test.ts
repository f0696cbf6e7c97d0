/*
 * Runs `recordCheck` on canned replies, with no server or page involved. Each case feeds one reply
 * to `before` and the next to `read`, then looks at what `made` says of the two. The first table
 * expects a firm `found` or `none`; the second expects no verdict, because one of the two lists
 * was not read.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/response';
import { recordCheck } from './unconfirmed';

const page = (rows: unknown[]): ApiResponse => ({ code: 1, msg: '', data: { data: rows } });

/**
 * Has no `id`, so its key is built from its sorted fields, minus those whose name starts with
 * `status`.
 */
const at = (time: string, amount: string, extra: Record<string, unknown> = {}) => ({
  createtime_text: time,
  amount,
  ...extra,
});

describe('a lost action read back from its record list', () => {
  // Counts per key decide, not list length: a twin row takes its key from 1 to 2 and is `found`,
  // and a full page of two stays at two yet holds a new key.
  it.each([
    ['rows with ids, one new', [{ id: 2 }, { id: 1 }], [{ id: 3 }, { id: 2 }, { id: 1 }], true],
    ['rows with ids, none new', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }], false],
    [
      'rows without ids, one new on top',
      [at('2026-12-25 10:00:00', '5')],
      [at('2026-12-25 10:05:00', '5'), at('2026-12-25 10:00:00', '5')],
      true,
    ],
    [
      'rows without ids, one more just like one there',
      [at('2026-12-25 10:00:00', '5')],
      [at('2026-12-25 10:00:00', '5'), at('2026-12-25 10:00:00', '5')],
      true,
    ],
    [
      'rows without ids, the same, fields in another order',
      [at('2026-12-25 10:00:00', '5'), at('2026-12-25 09:00:00', '1')],
      [{ amount: '1', createtime_text: '2026-12-25 09:00:00' }, at('2026-12-25 10:00:00', '5')],
      false,
    ],
    [
      'rows without ids, an older one changed its status',
      [at('2026-12-25 10:00:00', '5', { status: 0 })],
      [at('2026-12-25 10:00:00', '5', { status: 1 })],
      false,
    ],
    [
      'a full first page, the oldest pushed off by a new one',
      [at('3', '1'), at('2', '1')],
      [at('4', '1'), at('3', '1')],
      true,
    ],
  ])('%s', async (_name, before, after, made) => {
    // Order matters: `before` shifts off the first reply, `read` the second.
    const replies = [page(before), page(after)];
    const check = recordCheck(async () => replies.shift());
    const was = await check.before?.();
    const now = await check.read();
    expect(was && now && check.made(was, now)).toBe(made ? 'found' : 'none');
  });

  const refusal: ApiResponse = { code: 0, msg: 'No data', data: null };
  // The rows sit directly in `data`, one level above where the default lookup expects them.
  const noList: ApiResponse = { code: 1, msg: '', data: [at('1', '1')] };
  it.each([
    ['a refusal before', refusal, page([])],
    ['a reply without a list before', noList, page([])],
    ['a refusal after', page([]), refusal],
    ['a list where rows of data were looked for, after', page([]), noList],
    ['no reply after', page([]), undefined],
  ])('cannot tell "not made" from %s', async (_name, before, after) => {
    const replies = [before, after];
    const check = recordCheck(async () => replies.shift());
    const was = await check.before?.();
    // Even a refusal gives a defined value here, since undefined would stop `CheckedAction` from
    // sending.
    expect(was).toBeDefined();
    const now = await check.read();
    expect(now === undefined || (was && check.made(was, now)) === undefined).toBe(true);
  });
});
