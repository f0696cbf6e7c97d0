/*
 * Checks how a red-packet row is written and how the total follows successive answers of the list
 * request.
 */
import { describe, expect, it } from 'vitest';
import { useFakeClock } from '../test/clock';
import { PacketRecordModel, packetRow } from './packet_record.model';
import { fail, ok, screenApp } from './shared/screens.fixture';

useFakeClock();

const PATH = 'History/packetLog';

describe('red-packet records', () => {
  it('writes the amount in its shortest form', () => {
    expect(packetRow({ amount: '2.50', accept_time_text: '2026-12-01 10:00:00' })).toEqual({
      amount: '2.5',
      time: '2026-12-01 10:00:00',
    });
  });

  it("shows a dash until an answer, then every answer's total as sent, also 0; a refusal keeps it", async () => {
    const { app, net, page, settle } = screenApp({ token: 'tok' });
    const model = new PacketRecordModel(app, page);
    expect(model.totalmoney.value).toBe('--');
    // Four answers for four loads: a total, a zero, a refusal and an answer without a total.
    net.reply(
      PATH,
      ok({ totalmoney: '135.00', data: [{ amount: 1 }] }),
      ok({ totalmoney: 0, data: [] }),
      fail('No data'),
      ok({ data: [] }),
    );
    const totals: string[] = [];
    for (let i = 0; i < 4; i++) {
      void model.getinfo();
      await settle();
      totals.push(model.totalmoney.value);
    }
    expect(net.last(PATH)?.fields).toEqual({ page: '1' });
    // The zero must show as 0 and not as a dash, the refusal repeats that 0, and the accepted
    // answer lacking totalmoney returns to the dash.
    expect(totals).toEqual(['135.00', '0', '0', '--']);
  });
});
