import { useMemo, useState } from 'preact/hooks';
import { Icon } from '../kit/controls/Icon';
import '../kit/controls/more-glyphs';
import { Search } from '../kit/controls/Search';
import { type CountryEntry, countryCodeList } from './countries';
import { useShell, useT } from './shell';
import './components.css';

/** What a pick reports: the country's English name and its code, and the whole entry. */
export interface CountryPick {
  name: string;
  code: string;
  entry: CountryEntry;
}

/**
 * The rows for a search text, in table order, each a copy with `show` set: "1" when the lower-cased name
 * contains the lower-cased text or the code contains the text. A blank text (spaces, tabs, line breaks) shows the whole table.
 */
export function searchCountries(keyword: string): CountryEntry[] {
  if (/^[ \t\n\r]*$/.test(keyword)) return countryCodeList.list.map((entry) => ({ ...entry, show: '1' }));
  const lower = keyword.toLowerCase();
  return countryCodeList.list.map((entry) => ({
    ...entry,
    show: entry.en.toLowerCase().includes(lower) || entry.code.includes(keyword) ? '1' : '0',
  }));
}

const PICKED = 'var(--kit-primary)';
const IDLE = 'var(--muted)';

export interface CountrycodeProps {
  /** Raised once per tap on a row. */
  onCheck?: (pick: CountryPick) => void;
}

/** The calling-code picker: a search box over the country list. Each mount starts afresh. */
export function countrycode({ onCheck }: CountrycodeProps) {
  const app = useShell();
  const t = useT();
  const [safeHeight] = useState(() => app.kit.device.systemInfo().safeArea.height);
  const [keyword, setKeyword] = useState('');
  // Position in the table: searches hide rows but never move them.
  const [check, setCheck] = useState<number | null>(null);
  const rows = useMemo(() => searchCountries(keyword), [keyword]);
  const hint = t('Number or name');

  return (
    <div class="countrycode" style={{ height: `${Math.max(0, safeHeight - 120)}px` }}>
      <Search value={keyword} onInput={setKeyword} placeholder={hint} label={hint} />
      <ul class="countrycode__list" style={{ height: `${Math.max(0, safeHeight - 180)}px` }}>
        {rows.map((entry, index) =>
          entry.show === '1' ? (
            <li key={`${entry.en}:${entry.code}`}>
              <button
                type="button"
                class="countrycode__row"
                aria-current={index === check || undefined}
                onClick={() => {
                  setCheck(index);
                  onCheck?.({ name: entry.en, code: entry.code, entry });
                }}
              >
                <Icon name="map" size={36} color={index === check ? PICKED : IDLE} />
                <span class="countrycode__name" lang="en">
                  {entry.en}
                </span>
                <span class="countrycode__code ltr">{entry.code}</span>
              </button>
            </li>
          ) : null,
        )}
      </ul>
    </div>
  );
}
