// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { componentApp, withApp } from '../test/render';
import { CountryPopup } from './CountryPopup';
import { countryCodeList } from './countries';
import { countrycode as Countrycode, searchCountries } from './countrycode';

afterEach(cleanup);

/**
 * searchCountries returns an entry for each country, with `show` at "0" for the ones a search
 * hides, so the names have to be filtered before they can be compared with the visible rows.
 */
const shown = (keyword: string) =>
  searchCountries(keyword)
    .filter((entry) => entry.show === '1')
    .map((entry) => entry.en);

describe('the calling-code table', () => {
  it('holds 192 countries in its own order, with codes kept as text', () => {
    const list = countryCodeList.list;
    expect(list).toHaveLength(192);
    // Codes are compared as text because "0244" would lose its leading zero as a number.
    expect(list.slice(0, 2).map((entry) => [entry.en, entry.code])).toEqual([
      ['Angola', '0244'],
      ['Afghanistan', '93'],
    ]);
    expect(list.slice(-3).map((entry) => entry.en)).toEqual(['Zimbabwe', 'Zaire', 'Zambia']);
    expect(list.find((entry) => entry.en === 'Liechtenstein')?.code).toBe('');
    // Counts codes by length. The expected tally adds up to the whole table, 1 + 3 + 44 + 125 + 19
    // = 192, and its single zero-length code is Liechtenstein's.
    const lengths: Record<number, number> = {};
    for (const entry of list) lengths[entry.code.length] = (lengths[entry.code.length] ?? 0) + 1;
    expect(lengths).toEqual({ 0: 1, 1: 3, 2: 44, 3: 125, 4: 19 });
    expect(list.every((entry) => entry.show === '1')).toBe(true);
  });
});

describe('searching', () => {
  // Names match in any letter case and at any position, so "ch" finds "Czech Republic" and
  // "Liechtenstein" too. Digits match anywhere in a code: "44" finds Angola through "0244". The
  // expected names must follow the table's own spelling and order.
  it.each([
    ['852', ['Hongkong']],
    ['1809', ['Grenada', 'Trinidad and Tobago']],
    ['CHINA', ['China']],
    ['44', ['Angola', 'Bermuda Is', 'United Kiongdom']],
    [
      'ch',
      [
        'Chad',
        'Chile',
        'China',
        'Czech Republic',
        'French Guiana',
        'French Polynesia',
        'Kampuchea (Cambodia )',
        'Liechtenstein',
        'Seychelles',
      ],
    ],
    ['xyz', []],
  ])('"%s" shows %j', (keyword, names) => {
    expect(shown(keyword)).toEqual(names);
  });

  it('shows the whole table for an empty text and leaves the table itself untouched', () => {
    expect(shown('')).toHaveLength(192);
    // This search marks nearly every row "0", but on copies. Written to the shared entries, those
    // marks would still be there for the next check.
    searchCountries('852');
    expect(countryCodeList.list.every((entry) => entry.show === '1')).toBe(true);
  });
});

describe('the picker', () => {
  it('filters its rows as the text changes and reports a tapped row', () => {
    const onCheck = vi.fn();
    render(withApp(componentApp(), <Countrycode onCheck={onCheck} />));
    const list = screen.getByRole('list');
    const search = screen.getByRole('searchbox');
    expect(within(list).getAllByRole('button')).toHaveLength(192);

    fireEvent.input(search, { target: { value: '852' } });
    const rows = within(list).getAllByRole('button');
    // The row's text is the name followed directly by the code, with nothing between them.
    expect(rows.map((row) => row.textContent)).toEqual(['Hongkong852']);

    fireEvent.click(rows[0] as HTMLElement);
    expect(onCheck).toHaveBeenCalledTimes(1);
    expect(onCheck.mock.calls[0]?.[0]).toMatchObject({ name: 'Hongkong', code: '852' });
    // The mark is kept by position in the full table, not among the visible rows, so a row picked
    // from a filtered list is still the one marked.
    expect(rows[0]?.getAttribute('aria-current')).toBe('true');

    fireEvent.input(search, { target: { value: '' } });
    expect(within(list).getAllByRole('button')).toHaveLength(192);
  });

  // A small screen around the pop-up. onCheck only stores the code; the open flag is cleared
  // through onClose alone.
  function Host() {
    const [open, setOpen] = useState(false);
    const [phoneCode, setPhoneCode] = useState('852');
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          +{phoneCode}
        </button>
        <CountryPopup
          open={open}
          onClose={() => setOpen(false)}
          onCheck={(pick) => setPhoneCode(pick.code)}
        />
      </>
    );
  }

  it.each([
    ['Angola', '+0244'],
    ['Liechtenstein', '+'],
  ])(
    'picking %s closes the pop-up, the label reads %s, and reopening starts afresh',
    async (country, label) => {
      render(withApp(componentApp(), <Host />));
      const label852 = screen.getByRole('button', { name: '+852' });
      // A fired click does not move the focus by itself, so the opener is focused first; the later
      // check can then show that closing gives the focus back to it.
      label852.focus();
      fireEvent.click(label852);
      // The picker and its table arrive with the first opening.
      fireEvent.input(await screen.findByRole('searchbox'), { target: { value: country } });
      // getByRole throws on more than one match, so the search must have left exactly one row.
      fireEvent.click(within(screen.getByRole('list')).getByRole('button'));

      const opener = screen.getByRole('button', { name: label });
      expect(screen.queryByRole('list')).toBeNull();
      expect(document.activeElement).toBe(opener);

      fireEvent.click(opener);
      // The modules are loaded by now, so the second opening is queried without waiting.
      expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
      const rows = within(screen.getByRole('list')).getAllByRole('button');
      expect(rows).toHaveLength(192);
      // A fresh mount starts with no position chosen, so the earlier pick leaves no mark.
      expect(rows.filter((row) => row.hasAttribute('aria-current'))).toEqual([]);
    },
  );
});
