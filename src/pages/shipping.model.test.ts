/*
 * Runs the shipping model against a faked platform and a faked clock: how the record is written,
 * which forms are stopped before sending, and what follows a reply. The model tests open the
 * screen with a token, put a whole form into `form.value` and call `submit()`, then look at the
 * recorded request, the tip and the screen stack. A reply that matters is queued before
 * `submit()`, since the model asks for it during that call.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { fail, ok, openScreen } from './shared/screens.fixture';
import { type ShippingFields, ShippingModel, shippingData } from './shipping.model';

useFakeClock();

const onShipping = () =>
  openScreen('pages/shipping', (app, page) => new ShippingModel(app, page), { token: 'tok' });

/**
 * Passes the four rules as it stands, so a test that spreads it and changes one field knows which
 * field caused the outcome.
 */
const filled: ShippingFields = {
  name: 'Ann',
  mobile: '+852 5550100',
  state: 'Kowloon',
  address: '1 Nathan Road',
};

describe('shipping data', () => {
  it('is compact JSON with the keys in order and the entries exactly as typed', () => {
    // The keys are given in reverse, so the expected order can come from `shippingData` alone.
    const text = shippingData({
      address: 'line 1\nline 2',
      state: 'back\\slash',
      mobile: 'x',
      name: ' "Ann" ',
    });
    // Compared as raw text: a comparison of parsed objects would ignore key order and spacing.
    expect(text).toBe(
      '{"name":" \\"Ann\\" ","mobile":"x","state":"back\\\\slash","address":"line 1\\nline 2"}',
    );
    expect(JSON.parse(text)).toEqual({
      name: ' "Ann" ',
      mobile: 'x',
      state: 'back\\slash',
      address: 'line 1\nline 2',
    });
  });
});

describe('shipping form rules', () => {
  it.each([
    ['name', 'Please enter your username'],
    ['mobile', 'Please enter Mobile phone number'],
    ['state', 'Please enter the country city name'],
    ['address', 'Please enter the Details address'],
  ] as const)('an empty %s shows "%s" under it and sends nothing', async (name, message) => {
    const { model, net } = await onShipping();
    // A single space stands for empty here: a blank entry has to fail the same rule as a missing
    // one.
    model.form.value = { ...filled, [name]: ' ' };
    await model.submit();
    expect(model.errors.value).toEqual({ [name]: message });
    expect(net.last('user/shipping')).toBeUndefined();
  });

  it('any non-empty phone text passes', async () => {
    const { model, net } = await onShipping();
    model.form.value = { ...filled, mobile: 'call me' };
    await model.submit();
    expect(net.last('user/shipping')?.fields).toEqual({
      data: shippingData({ ...filled, mobile: 'call me' }),
    });
  });
});

describe('saving the address', () => {
  it('marks the member at once, shows the tip and opens the job screen 1200 ms later', async () => {
    const { app, model, net, stack } = await onShipping();
    net.reply('user/shipping', ok({}, 'Submitted successfully'));
    model.form.value = filled;
    await model.submit();
    expect(app.store.get('vuex_user')).toMatchObject({ has_set_address: 1 });
    expect([model.tip.tipstype.value, model.tip.tipmsg.value]).toEqual(['success', 'Submitted successfully']);
    expect(model.form.value).toEqual(filled);
    await vi.advanceTimersByTimeAsync(1199);
    // At 1199 ms the move is still one millisecond away; the next step completes the 1200.
    expect(await stack()).toEqual(['pages/shipping']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await stack()).toEqual(['pages/shipping', 'pages/Job']);
  });

  it('a refusal shows the error tip and stays', async () => {
    const { app, model, net, stack } = await onShipping();
    net.reply('user/shipping', fail("All can't be empty"));
    model.form.value = filled;
    await model.submit();
    expect([model.tip.tipstype.value, model.tip.tipmsg.value]).toEqual(['error', "All can't be empty"]);
    expect(app.store.get('vuex_user')).not.toHaveProperty('has_set_address');
    // Well past the 1200 ms a success waits, so a move scheduled by mistake would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await stack()).toEqual(['pages/shipping']);
  });
});
