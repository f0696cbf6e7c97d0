// The trends chart. uPlot is fetched with the first chart, so no other screen and not the launch
// bundle carries it.
import { useEffect, useRef } from 'preact/hooks';
import type uPlot from 'uplot';
import { plainNumber } from '../figures/format';
import type { ChartData } from './order.model';

export const CHART_HEIGHT = 300;
const LINE = '#cb364c';

let library: Promise<typeof uPlot> | undefined;
const loadChartLibrary = () => {
  library ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(
    ([module]) => module.default,
  );
  return library;
};

/** The points are hollow: filled with the chart card's own colour, light or dark. */
const cardColor = (chart: uPlot) => {
  const card = chart.root.closest('.trends-chart');
  return card ? getComputedStyle(card).backgroundColor : '#fff';
};

function options(Chart: typeof uPlot, width: number): uPlot.Options {
  return {
    width,
    height: CHART_HEIGHT,
    padding: [16, 12, 12, 12],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: { x: { time: false } },
    axes: [{ show: false }, { show: false }],
    series: [
      {},
      {
        label: 'Price',
        stroke: LINE,
        width: 2,
        paths: Chart.paths.spline?.(),
        fill: (chart) => {
          const { top, height } = chart.bbox;
          const gradient = chart.ctx.createLinearGradient(0, top, 0, top + height);
          gradient.addColorStop(0, 'rgba(203, 54, 76, 0.38)');
          gradient.addColorStop(1, 'rgba(203, 54, 76, 0.02)');
          return gradient;
        },
        points: { show: true, size: 7, width: 2, stroke: LINE, fill: cardColor },
      },
    ],
  };
}

/** Points sit at their index along x; the dates are given in the figure's caption. */
function plotted(data: ChartData): uPlot.AlignedData {
  const closes = data.series[0]?.data ?? [];
  return [closes.map((_, index) => index), closes];
}

export interface TrendsChartProps {
  data: ChartData | undefined;
  label: string;
}

/** An area chart of one series, as wide as its box and 300 px high, with no axes or labels. */
export function TrendsChart({ data, label }: TrendsChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot | null>(null);

  useEffect(() => {
    const target = box.current;
    if (!target || !data) return;
    let current = true;
    void loadChartLibrary()
      .then((Chart) => {
        if (!current) return;
        if (chart.current) chart.current.setData(plotted(data));
        else chart.current = new Chart(options(Chart, target.clientWidth), plotted(data), target);
      })
      // Without its library the chart stays an empty box; the rest of the screen is unaffected.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [data]);

  useEffect(() => {
    const target = box.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      chart.current?.setSize({ width: target.clientWidth, height: CHART_HEIGHT });
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  const description = data
    ? data.categories
        .map((day, index) => {
          const price = data.series[0]?.data[index];
          return `${day} ${price === null || price === undefined ? '' : plainNumber(price)}`;
        })
        .join(', ')
    : '';
  return (
    <figure class="trends-chart" aria-label={label}>
      <div ref={box} class="trends-chart__plot" style={{ height: `${CHART_HEIGHT}px` }} />
      <figcaption class="kit-visually-hidden">{description}</figcaption>
    </figure>
  );
}
