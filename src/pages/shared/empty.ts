import { isBlankText } from '../../kit/text';

// "Empty" as the platform's records use it: absent or null, false, the number 0 or NaN, a text of
// nothing but blanks, a list without elements or a record without fields. The text "0" is not empty.

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value);
  if (typeof value === 'string') return isBlankText(value);
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
