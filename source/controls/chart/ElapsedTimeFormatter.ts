/**
 * Elapsed recording milliseconds as minutes and seconds ("12:05"); there are no hours, so one hour is
 * "60:00". Under one second, and for a value that is no number, the text is "0".
 */
export function ElapsedTimeFormatter(milliseconds: number | string): string {
  const ms = Number(milliseconds);
  if (!Number.isFinite(ms)) return '0';
  const wholeSeconds = Math.floor(ms / 1000);
  const minutes = Math.floor(wholeSeconds / 60);
  const seconds = wholeSeconds - 60 * minutes;
  if (minutes === 0 && seconds === 0) return '0';
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
