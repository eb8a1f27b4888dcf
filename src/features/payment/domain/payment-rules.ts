/** The sender's name is matched against the statement; shorter names match too much. */
export const SENDER_NAME_MIN = 3;
export const SENDER_NAME_MAX = 160;

/** `_canSubmit`: at least three characters once the surrounding spaces are gone. */
export function canSubmitSenderName(text: string): boolean {
  return [...text.trim()].length >= SENDER_NAME_MIN;
}

/** The fee as the payment screen states it: two decimals and the currency code (5 and USD: "5.00 USD"). */
export function feeText(listingPrice: number, currency: string): string {
  return `${listingPrice.toFixed(2)} ${currency}`;
}

/** Saved pictures are named by the moment they were saved, so a second save never replaces the first. */
export function qrImageName(nowMs: number): string {
  return `sham-cash-${Math.trunc(nowMs)}`;
}
