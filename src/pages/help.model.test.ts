/*
 * Tests how the help list is fetched and what survives a bad reply. Each case builds a fresh model
 * over a fake network, queues replies for `index/help`, calls `getlist` and reads the signals the
 * view would draw.
 */
import { describe, expect, it, vi } from 'vitest';
import { HelpModel } from './help.model';
import { fail, ok, screenApp } from './shared/screens.fixture';

const ENTRIES = [
  { head: 'First', body: '<p>1</p>' },
  { head: 'Second', body: '<p>2</p>' },
];

function help() {
  const screen = screenApp();
  return { ...screen, model: new HelpModel(screen.app, screen.page) };
}

describe('help entries', () => {
  it('are asked for with an empty record under the loading overlay, kept in order', async () => {
    const { model, net, app } = help();
    const showLoading = vi.spyOn(app.kit.feedback, 'showLoading');
    net.ok('index/help', { list: ENTRIES });
    await model.getlist();
    expect(net.last('index/help')?.fields).toEqual({});
    expect(showLoading).toHaveBeenCalledOnce();
    // `getlist` puts the overlay up but has no call that takes it down, so this pins that it is
    // gone once the reply is in.
    expect(app.kit.feedback.loading.value).toBeNull();
    expect(model.list.value).toEqual(ENTRIES);
  });

  it.each([
    ['a refusal', fail('busy')],
    ['an error status', { status: 500, body: undefined }],
    ['no reply at all', { status: 0, body: undefined, error: 'request:fail' }],
  ])('%s keeps the last list and ends the wait', async (_, reply) => {
    const { model, net } = help();
    net.ok('index/help', { list: ENTRIES });
    net.reply('index/help', reply);
    // Takes the good list; the second call meets the failure, so there is something to lose.
    await model.getlist();
    await model.getlist();
    expect(model.list.value).toEqual(ENTRIES);
    expect(model.pending.value).toBe(false);
  });

  it('an empty list replaces the entries; a malformed entry reads as empty text', async () => {
    const { model, net } = help();
    net.reply('index/help', ok({ list: [{ head: 3 }] }), ok({ list: [] }));
    await model.getlist();
    // The number 3 becomes the text '3', and that readable heading keeps the entry despite its
    // missing body.
    expect(model.list.value).toEqual([{ head: '3', body: '' }]);
    await model.getlist();
    expect(model.list.value).toEqual([]);
  });
});
