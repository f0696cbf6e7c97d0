/**
 * Lookups for a Chromium executable; callers must handle undefined.
 */
export function pinnedChromium(): string | undefined;
export function systemChromium(): string | undefined;
export function findChromium(): string | undefined;
