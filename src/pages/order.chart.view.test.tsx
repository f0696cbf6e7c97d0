// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { TrendsChart } from './order.chart';

afterEach(cleanup);

it('reads its prices out in plain decimals', () => {
  // Number formatting could turn 1.2e-7 into exponent form and show -0 with a sign; the caption
  // must read 0.00000012 and 0, while the null week keeps its date with nothing after it.
  const data = {
    categories: ['01-02', '01-09', '01-16', '01-23'],
    series: [{ name: 'Price' as const, data: [1.2e-7, null, -0, 0.25] }],
  };
  const { container } = render(<TrendsChart data={data} label="Price" />);
  expect(container.querySelector('figcaption')?.textContent).toBe(
    '01-02 0.00000012, 01-09 , 01-16 0, 01-23 0.25',
  );
});
