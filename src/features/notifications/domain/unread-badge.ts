/** The bell's badge text: the digit from 1 to 9, "+9" from 10; nothing below 1. */
export function unreadBadgeLabel(count: number): string | null {
  const whole = Math.trunc(count);
  if (!(whole >= 1)) return null;
  return whole >= 10 ? '+9' : String(whole);
}
