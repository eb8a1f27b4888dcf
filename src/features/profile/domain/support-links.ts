import { Formatters } from '@/core/utils/formatters';
import type { Support } from '@/entities/settings';

export type SupportChannel = Readonly<{
  kind: 'whatsapp' | 'phone' | 'email';
  /** What the row says: a fixed label for WhatsApp, the number or address itself otherwise. */
  title: string;
  address: string;
}>;

const present = (value: string | null): value is string => value !== null && value.trim().length > 0;

/**
 * The dialer gets only what a number is made of: the settings' text could otherwise carry a
 * "?", "#" or ";" that changes what the link asks the dialer to do.
 */
export function telUrl(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/**
 * The mail app gets the address alone: "?", "&" and "#" are escaped, so the settings' text can
 * never add a subject, a body or another recipient to the message.
 */
export function mailtoUrl(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

/** The support channels the settings give, in the order the profile lists them. */
export function supportChannels(support: Support): SupportChannel[] {
  const channels: SupportChannel[] = [];
  if (present(support.whatsapp))
    channels.push({
      kind: 'whatsapp',
      title: 'واتساب الدعم',
      address: Formatters.whatsappUrl(support.whatsapp),
    });
  if (present(support.phone))
    channels.push({ kind: 'phone', title: support.phone.trim(), address: telUrl(support.phone) });
  if (present(support.email))
    channels.push({ kind: 'email', title: support.email.trim(), address: mailtoUrl(support.email) });
  return channels;
}
