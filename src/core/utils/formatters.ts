/**
 * Short Arabic texts for numbers and times. Digits stay Western (the market writes prices that
 * way) and relative times follow Arabic number agreement.
 */
const _number = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface UnitForms {
  readonly singular: string;
  readonly dual: string;
  readonly plural: string;
}

const MINUTES: UnitForms = { singular: 'دقيقة', dual: 'دقيقتين', plural: 'دقائق' };
const HOURS: UnitForms = { singular: 'ساعة', dual: 'ساعتين', plural: 'ساعات' };
const DAYS: UnitForms = { singular: 'يوم', dual: 'يومين', plural: 'أيّام' };
const MONTHS: UnitForms = { singular: 'شهر', dual: 'شهرين', plural: 'أشهر' };
const YEARS: UnitForms = { singular: 'سنة', dual: 'سنتين', plural: 'سنوات' };

function _plural(count: number, forms: UnitForms): string {
  if (count === 1) return `منذ ${forms.singular}`;
  if (count === 2) return `منذ ${forms.dual}`;
  if (count <= 10) return `منذ ${count} ${forms.plural}`;
  return `منذ ${count} ${forms.singular}`;
}

export const Formatters = {
  /** 1234567 -> "1,234,567"; reals keep up to three decimals. */
  number(n: number): string {
    return _number.format(n);
  },

  /** Below 1000 as is; otherwise thousands: 1530 -> "1.5 ألف", 12400 -> "12 ألف". */
  compactNumber(n: number): string {
    if (n < 1000) return Formatters.number(n);
    const thousands = n / 1000;
    return `${thousands < 10 ? thousands.toFixed(1) : Math.round(thousands).toString()} ألف`;
  },

  /** How long ago `time` was, in whole units; a time in the future is "now". */
  relativeDate(time: Date, now: Date = new Date()): string {
    const elapsed = now.getTime() - time.getTime();
    const minutes = Math.floor(elapsed / MINUTE);
    if (minutes < 1) return 'الآن';
    if (minutes < 60) return _plural(minutes, MINUTES);
    const hours = Math.floor(elapsed / HOUR);
    if (hours < 24) return _plural(hours, HOURS);
    const days = Math.floor(elapsed / DAY);
    if (days < 30) return _plural(days, DAYS);
    if (days < 365) return _plural(Math.floor(days / 30), MONTHS);
    return _plural(Math.floor(days / 365), YEARS);
  },

  /** WhatsApp's click-to-chat link for a phone that already carries its country code. */
  whatsappUrl(phone: string): string {
    return `https://wa.me/${phone.replace(/\D/g, '')}`;
  },
};
