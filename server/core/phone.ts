/**
 * Phones are kept in one international form ("+963944123456"). Local Syrian numbers ("0944…")
 * get the country code; anything with fewer than 9 digits, or with characters other than digits,
 * spaces, dashes, dots, brackets and a leading plus, is refused.
 */
export function normalizePhone(input: string): string | null {
  const text = input.trim();
  if (!/^\+?[\d\s\-().]+$/.test(text)) return null;
  let digits = text.replace(/\D/g, '');
  if (text.startsWith('+')) {
    // already international
  } else if (digits.startsWith('00')) {
    digits = digits.slice(2);
  } else if (digits.startsWith('0')) {
    digits = `963${digits.slice(1)}`;
  } else if (digits.length === 9 && digits.startsWith('9')) {
    digits = `963${digits}`;
  }
  if (digits.length < 9 || digits.length > 15) return null;
  return `+${digits}`;
}

/** "+963944123456" → "+963 944 123 456"; other countries keep the code apart and group by threes. */
export function displayPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  const code = digits.startsWith('963') ? '963' : digits.slice(0, Math.min(3, digits.length - 6));
  const rest = digits.slice(code.length);
  const groups = rest.match(/.{1,3}/g) ?? [];
  return `+${code} ${groups.join(' ')}`.trim();
}

/** Syrian landlines (+963 1x…, +963 2x…, …) have no WhatsApp; mobiles start +963 9. */
export function canReceiveWhatsapp(phone: string): boolean {
  const digits = phone.replace(/\D/g, '');
  return !digits.startsWith('963') || digits.startsWith('9639');
}

export function whatsappUrl(phone: string): string {
  return `https://wa.me/${phone.replace(/\D/g, '')}`;
}

export function telUrl(phone: string): string {
  return `tel:+${phone.replace(/\D/g, '')}`;
}

export const phoneMessage = 'رقم الهاتف غير صالح. اكتبه كاملًا مع رمز الدولة.';
