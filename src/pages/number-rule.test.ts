/*
 * Runs awkward inputs through the functions that draw platform figures and compares all their
 * outputs at once, so that a value unreadable to one is unreadable to the rest. SHAPES brings the
 * functions to one argument, DASHES holds what each gives for an unreadable value, and a table row
 * lists only the shapes that differ from that. A row with an empty record therefore states that
 * the input is refused everywhere.
 */
import { describe, expect, it } from 'vitest';
import {
  figureAsSent,
  noTrailingZeros,
  priced,
  readFigure,
  shortSix,
  signedRate,
  sixDecimals,
  twoDecimals,
} from '../figures/format';
import { launchBalance } from '../launch/balance';
import { depositTotal } from './recharge_record.model';
import { teamMoney } from './team.model';

/**
 * launchBalance takes a whole home reply instead of a bare value, so the value under test is
 * wrapped in one.
 */
const home = (balance: unknown) => ({ status: 200, body: { code: 1, msg: '', data: { top: { balance } } } });

// Every shape a screen draws a platform figure in, named by where it is drawn.
const SHAPES = {
  // Home's balance and output, the wallet's, withdrawal's and transfer's balance, the range, team counts.
  asSent: figureAsSent,
  launchBalance: (value: unknown) => launchBalance(home(value), false),
  homeRate: signedRate,
  homeReceived: shortSix,
  // Record rows, products.
  plain: noTrailingZeros,
  // Funds and withdrawal records.
  two: twoDecimals,
  // Trends' price.
  six: sixDecimals,
  // Home's dollar value at a price of 0.5.
  dollar: (value: unknown) => priced(value, 0.5),
  team: teamMoney,
  depositTotal: (value: unknown) => depositTotal('--', value),
  arithmetic: readFigure,
};

/**
 * Derived from SHAPES, so a shape added there does not type-check until DASHES has an entry for
 * it. Two entries are not dashes: team falls back to "0.00", and readFigure gives undefined for
 * its callers to handle.
 */
type Shape = keyof typeof SHAPES;
const DASHES: Record<Shape, unknown> = {
  asSent: '--',
  launchBalance: '--',
  homeRate: '--',
  homeReceived: '--',
  plain: '--',
  two: '--',
  six: '--',
  dollar: '--',
  team: '0.00',
  depositTotal: '--',
  arithmetic: undefined,
};
/**
 * Kept as text because a JavaScript number is exact only up to about 9 quadrillion, sixteen
 * digits.
 */
const TWENTY = '12345678901234567890';

describe('one number rule over every figure a screen draws', () => {
  // A shape left out of a row is expected to give its DASHES value. Twenty digits and the long
  // fraction omit dollar and arithmetic, which need an exact number, while the others work on the
  // text. The negative row omits team, so -5 there reads "0.00". Dollar multiplies by 0.5: 12
  // gives "6.000000" and -5 gives "-2.500000".
  it.each<[string, unknown, Partial<Record<Shape, unknown>>]>([
    ['hex', '0x10', {}],
    // A JSON number of twenty digits has lost its last ones before any code sees it.
    ['a number past exact', Number('12345678901234567890'), {}],
    [
      'twenty digits, drawn from their own text',
      TWENTY,
      {
        asSent: TWENTY,
        launchBalance: TWENTY,
        homeRate: `+${TWENTY}`,
        homeReceived: TWENTY,
        plain: TWENTY,
        two: `${TWENTY}.00`,
        six: `${TWENTY}.000000`,
        team: `${TWENTY}.00`,
        depositTotal: TWENTY,
      },
    ],
    [
      'a negative rate, with its own sign',
      -5,
      {
        asSent: '-5',
        launchBalance: '-5',
        homeRate: '-5',
        homeReceived: '-5',
        plain: '-5',
        two: '-5.00',
        six: '-5.000000',
        dollar: '-2.500000',
        depositTotal: '-5',
        arithmetic: -5,
      },
    ],
    ['a grouped thousand', '1,000', {}],
    ['an exponent', '1e3', {}],
    ['Arabic-Indic digits', '١٢٣', {}],
    ['Persian digits', '۱۲', {}],
    ['full-width digits', '１２', {}],
    ['empty', '', {}],
    ['null', null, {}],
    ['a plus sign', '+5', {}],
    ['a bare point', '.5', {}],
    [
      'blanks round it',
      ' 12 ',
      {
        asSent: '12',
        launchBalance: '12',
        homeRate: '+12',
        homeReceived: '12',
        plain: '12',
        two: '12.00',
        six: '12.000000',
        dollar: '6.000000',
        team: '12.00',
        depositTotal: '12',
        arithmetic: 12,
      },
    ],
    [
      'a long fraction, rounded on its own digits',
      '0.1234567890123456789',
      {
        asSent: '0.1234567890123456789',
        launchBalance: '0.1234567890123456789',
        homeRate: '+0.1234567890123456789',
        homeReceived: '0.123457',
        plain: '0.1234567890123456789',
        two: '0.12',
        six: '0.123457',
        team: '0.12',
        depositTotal: '0.1234567890123456789',
      },
    ],
  ])('%s (%o)', (_, value, drawn) => {
    // The row's own entries are spread last, so they override the fallbacks.
    const expected = { ...DASHES, ...drawn };
    const shaped = Object.fromEntries(Object.entries(SHAPES).map(([shape, draw]) => [shape, draw(value)]));
    expect(shaped).toEqual(expected);
  });
});
