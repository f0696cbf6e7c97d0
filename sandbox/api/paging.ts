import type { Fields } from '../http/body.js';
import { field } from './types.js';

export const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

function positive(text: string, fallback: number, max: number): number | null {
  if (text === '') return fallback;
  if (!/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

/** One page of rows (page from 1, `limit` or 20 a page); null when page or limit is malformed. */
export function pageOf<T>(rows: readonly T[], fields: Fields): T[] | null {
  const page = positive(field(fields, 'page').trim(), 1, Number.MAX_SAFE_INTEGER);
  const limit = positive(field(fields, 'limit').trim(), PAGE_SIZE, MAX_PAGE_SIZE);
  if (page === null || limit === null) return null;
  return rows.slice((page - 1) * limit, page * limit);
}
