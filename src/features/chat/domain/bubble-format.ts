/** A message's time on its bubble: local hours and minutes on the 24-hour clock ("09:05"). */
export function bubbleTime(time: number | null): string {
  if (time === null) return '';
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The widest and the tallest a photo bubble gets, so a panorama or a strip stays readable. */
const WIDEST = 2;
const TALLEST = 0.5;

/**
 * Width over height of a message photo's box: 4:3 when a side is unknown, and also when a side
 * is not a positive number (the server's measurements failed), within sensible bounds.
 */
export function photoAspectRatio(width: number | null, height: number | null): number {
  const w = width !== null && width > 0 ? width : null;
  const h = height !== null && height > 0 ? height : null;
  const ratio = w === null || h === null ? (w ?? 4) / (h ?? 3) : w / h;
  if (!Number.isFinite(ratio) || ratio <= 0) return 4 / 3;
  return Math.min(WIDEST, Math.max(TALLEST, ratio));
}
