// Moments the app writes itself (the platform sends its times ready to show), in local time.

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd hh:MM:ss". */
export function localDateTime(at: Date): string {
  return (
    `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ` +
    `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`
  );
}

/** "mm-dd". */
export function localMonthDay(at: Date): string {
  return `${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
}
