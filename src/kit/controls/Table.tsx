import type { ComponentChildren, CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import { useScrollsSideways } from './fit';
import { cx, rpx } from './units';

export interface TableColumn<Row> {
  title: string;
  /** What the column shows for a row. */
  render: (row: Row, index: number) => ComponentChildren;
  align?: 'start' | 'center' | 'end';
  /** 1/750 units or CSS. */
  width?: number | string;
}

export interface TableProps<Row> {
  columns: readonly TableColumn<Row>[];
  rows: readonly Row[];
  rowKey?: (row: Row, index: number) => string | number;
  /** Names the table for assistive technology. */
  caption?: string;
  /** Drawn under the header while there are no rows. */
  empty?: ComponentChildren;
  borderColor?: string;
  class?: string;
  style?: CSSProperties;
}

export function Table<Row>({
  columns,
  rows,
  rowKey,
  caption,
  empty,
  borderColor,
  class: className,
  style,
}: TableProps<Row>) {
  const box = useRef<HTMLDivElement>(null);
  // A table wider than the screen scrolls in its box, which then takes the focus (arrow keys
  // scroll it) and is named by the caption.
  const scrolls = useScrollsSideways(box, rows);
  return (
    <div
      ref={box}
      class={cx('kit-table', scrolls && 'kit-table--scrolls', className)}
      style={{ '--kit-table-border': borderColor, ...style }}
      {...(scrolls ? { tabIndex: 0, role: 'region', 'aria-label': caption } : {})}
    >
      <table>
        {caption && <caption class="kit-visually-hidden">{caption}</caption>}
        <thead>
          <tr>
            {columns.map((column, index) => (
              <th
                key={index}
                scope="col"
                style={{ width: rpx(column.width), textAlign: column.align ?? 'center' }}
              >
                {column.title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, rowIndex) => (
            <tr key={rowKey ? rowKey(row, rowIndex) : rowIndex}>
              {columns.map((column, index) => (
                <td key={index} style={{ textAlign: column.align ?? 'center' }}>
                  {column.render(row, rowIndex)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {rows.length === 0 && empty}
    </div>
  );
}
