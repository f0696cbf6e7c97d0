// A record list of 1,000 rows paged in through the app's own paged-list model, drawn the way
// the record screens draw rows; the benchmark times each append.
import { render } from 'preact';
import { PagedList } from '../src/pages/shared/paged-list';

interface Row {
  id: number;
  time: string;
  amount: string;
  memo: string;
}

const PAGE_SIZE = 20;
const PAGES = 50;

const list = new PagedList<Row>(async (page) =>
  page > PAGES
    ? []
    : Array.from({ length: PAGE_SIZE }, (_, i) => {
        const id = (page - 1) * PAGE_SIZE + i + 1;
        return {
          id,
          time: `2026-12-${String((id % 28) + 1).padStart(2, '0')} 10:00:00`,
          amount: `${id}.5`,
          memo: 'Deposit',
        };
      }),
);

function Rows() {
  return (
    <ul class="rows">
      {list.rows.value.map((row) => (
        <li key={row.id} class="row">
          <span class="row__memo">{row.memo}</span>
          <span class="row__time">{row.time}</span>
          <span class="row__amount">{row.amount} TRX</span>
        </li>
      ))}
    </ul>
  );
}

const container = document.getElementById('list');
if (container) render(<Rows />, container);

/** A task after the renders that a signal change queues. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

async function run() {
  const appends: number[] = [];
  for (let page = 0; page < PAGES; page++) {
    const start = performance.now();
    await list.next();
    await nextTask();
    void document.body.offsetHeight;
    appends.push(performance.now() - start);
  }
  return {
    rows: list.rows.value.length,
    nodes: document.getElementsByTagName('*').length,
    firstAppendMs: appends[0] ?? Number.NaN,
    lastAppendMs: appends[appends.length - 1] ?? Number.NaN,
  };
}

(window as unknown as { benchList: typeof run }).benchList = run;
