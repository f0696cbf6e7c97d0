// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { toastText } from './feedback-view';

afterEach(cleanup);

describe('toastText', () => {
  it.each([
    ['Amount range: $10 ~ $50000', ['$10 ~ $50000']],
    ['النطاق 10 ~ 50000 فقط', ['10 ~ 50000']],
    ['1.5~2,000.25 TRX', ['1.5~2,000.25']],
    ['No range here, 10 TRX', []],
  ])('keeps the ranges of %s in one left-to-right run', (text, runs) => {
    const { container } = render(<p>{toastText(text)}</p>);
    expect([...container.querySelectorAll('bdi.ltr')].map((el) => el.textContent)).toEqual(runs);
    expect(container.textContent).toBe(text);
  });
});
