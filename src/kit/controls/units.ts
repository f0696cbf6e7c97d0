import '../../styles/controls.css';

/** A size in 1/750 of the app width ("40" or 40) as CSS; any other CSS length ("70%", "12px") passes through. */
export function rpx(size: number | string | undefined): string | undefined {
  if (size === undefined || size === '') return undefined;
  if (typeof size === 'number') return `calc(${size} * var(--rpx))`;
  return /^-?\d+(\.\d+)?$/.test(size.trim()) ? `calc(${size.trim()} * var(--rpx))` : size;
}

/** Joins class names, skipping the falsy ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
