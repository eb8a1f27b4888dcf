import type { PaletteColor, ThemePalette } from '@/core/theme/theme-palette';
import { tintOver } from '@/core/utils/color';

/** A listing's life-cycle, in the order the owner's screens list the statuses. */
export const LISTING_STATUSES = [
  'draft',
  'pendingPayment',
  'paymentSubmitted',
  'pendingReview',
  'published',
  'sold',
  'rejected',
  'expired',
  'suspended',
  'deleted',
] as const;

export type ListingStatus = (typeof LISTING_STATUSES)[number];

type StatusInfo = Readonly<{
  wireValue: string;
  label: string;
  hint: string;
  isOwnerEditable: boolean;
  color: PaletteColor;
  /** A palette colour, or the tint of one (`tint`) over "surface". */
  background: Readonly<{ color: PaletteColor; tint: boolean }>;
}>;

const INFO: Readonly<Record<ListingStatus, StatusInfo>> = {
  draft: {
    wireValue: 'draft',
    label: 'مسوّدة',
    hint: 'أكمل بيانات الإعلان وأرسله للنشر.',
    isOwnerEditable: true,
    color: 'muted',
    background: { color: 'sunken', tint: false },
  },
  pendingPayment: {
    wireValue: 'pending_payment',
    label: 'بانتظار الدفع',
    hint: 'أكمل دفع رسوم الإعلان لإرساله للمراجعة.',
    isOwnerEditable: true,
    color: 'warning',
    background: { color: 'warning', tint: true },
  },
  paymentSubmitted: {
    wireValue: 'payment_submitted',
    label: 'قيد التحقّق من الدفع',
    hint: 'نتحقّق من دفعتك، وسنعلمك بالنتيجة قريبًا.',
    isOwnerEditable: false,
    color: 'info',
    background: { color: 'info', tint: true },
  },
  pendingReview: {
    wireValue: 'pending_review',
    label: 'قيد المراجعة',
    hint: 'إعلانك في طابور المراجعة. عادةً خلال ساعات.',
    isOwnerEditable: false,
    color: 'info',
    background: { color: 'info', tint: true },
  },
  published: {
    wireValue: 'published',
    label: 'منشور',
    hint: 'إعلانك ظاهر للجميع الآن.',
    isOwnerEditable: true,
    color: 'success',
    background: { color: 'primarySoft', tint: false },
  },
  sold: {
    wireValue: 'sold',
    label: 'مباع',
    hint: 'أعلنت أنك بعته، فرُفع من قوائم البحث وبقي في حسابك.',
    isOwnerEditable: false,
    color: 'soldOn',
    background: { color: 'sold', tint: false },
  },
  rejected: {
    wireValue: 'rejected',
    label: 'مرفوض',
    hint: 'اطّلع على السبب، عدّل الإعلان، ثم أعد إرساله.',
    isOwnerEditable: true,
    color: 'error',
    background: { color: 'error', tint: true },
  },
  expired: {
    wireValue: 'expired',
    label: 'منتهٍ',
    hint: 'انتهت مدّة العرض. جدّده ليعود للظهور.',
    isOwnerEditable: true,
    color: 'muted',
    background: { color: 'sunken', tint: false },
  },
  suspended: {
    wireValue: 'suspended',
    label: 'موقوف',
    hint: 'أُوقف الإعلان. راسل الدعم للاستفسار.',
    isOwnerEditable: false,
    color: 'error',
    background: { color: 'error', tint: true },
  },
  deleted: {
    wireValue: 'deleted',
    label: 'محذوف',
    hint: 'حُذف هذا الإعلان.',
    isOwnerEditable: false,
    color: 'error',
    background: { color: 'error', tint: true },
  },
};

const BY_WIRE_VALUE: ReadonlyMap<string, ListingStatus> = new Map(
  LISTING_STATUSES.map((status) => [INFO[status].wireValue, status]),
);

/** How strongly a status colour shows through its tinted background. */
const TINT_OPACITY = 0.12;

function tint(color: PaletteColor, palette: ThemePalette): string {
  return tintOver(palette[color], palette.surface, TINT_OPACITY);
}

export const ListingStatus = {
  /** An unknown or empty value reads as a draft, the status that asks the least of anyone. */
  fromValue(value: string): ListingStatus {
    return BY_WIRE_VALUE.get(value) ?? 'draft';
  },
  wireValue: (status: ListingStatus): string => INFO[status].wireValue,
  /** The app's own label; screens prefer the server's when the listing carries one. */
  label: (status: ListingStatus): string => INFO[status].label,
  /** The app's own hint; screens prefer the server's when the listing carries one. */
  hint: (status: ListingStatus): string => INFO[status].hint,
  /** Whether the owner may open the edit screens for a listing in this status. */
  isOwnerEditable: (status: ListingStatus): boolean => INFO[status].isOwnerEditable,
  /** The palette colour of the status' text and icon. */
  colorName: (status: ListingStatus): PaletteColor => INFO[status].color,
  color: (status: ListingStatus, palette: ThemePalette): string => palette[INFO[status].color],
  /** The badge's background. */
  background(status: ListingStatus, palette: ThemePalette): string {
    const { color, tint: tinted } = INFO[status].background;
    return tinted ? tint(color, palette) : palette[color];
  },
  /** The owner's larger status panel, where a full "sold" colour would be too heavy. */
  panelBackground(status: ListingStatus, palette: ThemePalette): string {
    return status === 'sold' ? tint('sold', palette) : ListingStatus.background(status, palette);
  },
  /** A status colour at the tint opacity over "surface". */
  tint,
} as const;
