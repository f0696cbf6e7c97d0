import '../../styles/controls.css';

/** A size in 1/750 of the app width ("40" or 40) as CSS; any other CSS length ("70%", "12px") passes through. */
export function rpx(size: number | string | undefined): string | undefined {
  return inUnit(size, '--rpx');
}

/** The same for a text size: the unit is floored at a 412px phone's, so text follows page zoom fully. */
export function tpx(size: number | string | undefined): string | undefined {
  return inUnit(size, '--tpx');
}

function inUnit(size: number | string | undefined, unit: string): string | undefined {
  if (size === undefined || size === '') return undefined;
  if (typeof size === 'number') return `calc(${size} * var(${unit}))`;
  return /^-?\d+(\.\d+)?$/.test(size.trim()) ? `calc(${size.trim()} * var(${unit}))` : size;
}

/** Joins class names, skipping the falsy ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
