import type { ListingStatus, StatusCounts } from '@/entities/listing';

/** The filter chips of the owner's listings, in the order they are shown. */
export const MY_LISTINGS_TABS = ['all', 'pending', 'rejected', 'published', 'sold', 'expired'] as const;

/**
 * Derived from the array above, so a tab added there becomes part of the type.
 */
export type MyListingsTab = (typeof MY_LISTINGS_TABS)[number];

type TabInfo = Readonly<{
  /** The status asked of the server; null asks for all of them. */
  status: ListingStatus | null;
  label: string;
  emptyTitle: string;
  emptyLine: string;
}>;

/**
 * Being a full record over the tabs, it fails to compile when one has no entry. Tab names and
 * statuses can differ: 'pending' asks for 'pendingReview'.
 */
const INFO: Readonly<Record<MyListingsTab, TabInfo>> = {
  all: {
    status: null,
    label: 'الكلّ',
    emptyTitle: 'لم تنشر إعلانًا بعد',
    emptyLine: 'أضف أوّل إعلان لك من الزرّ الأخضر — لا يستغرق أكثر من دقيقتين.',
  },
  pending: {
    status: 'pendingReview',
    label: 'قيد المراجعة',
    emptyTitle: 'لا شيء قيد المراجعة',
    emptyLine: 'كل إعلاناتك مُبتّ فيها.',
  },
  rejected: {
    status: 'rejected',
    label: 'مرفوض',
    emptyTitle: 'لا إعلانات مرفوضة',
    emptyLine: 'إعلاناتك كلّها مقبولة.',
  },
  published: {
    status: 'published',
    label: 'منشور',
    emptyTitle: 'لا إعلانات منشورة',
    emptyLine: 'إعلاناتك المقبولة ستظهر هنا.',
  },
  sold: {
    status: 'sold',
    label: 'مباع',
    emptyTitle: 'لم تُعلن بيع شيء بعد',
    emptyLine: 'حين تبيع منتجًا، اضغط «تم البيع» على إعلانه ليختفي من نتائج البحث ويبقى هنا.',
  },
  expired: {
    status: 'expired',
    label: 'منتهٍ',
    emptyTitle: 'لا إعلانات منتهية',
    emptyLine: 'كل إعلاناتك ضمن مدّة العرض.',
  },
};

/**
 * Shares its name with the type, so one import gives both.
 */
export const MyListingsTab = {
  status: (tab: MyListingsTab): ListingStatus | null => INFO[tab].status,
  label: (tab: MyListingsTab): string => INFO[tab].label,
  emptyTitle: (tab: MyListingsTab): string => INFO[tab].emptyTitle,
  emptyLine: (tab: MyListingsTab): string => INFO[tab].emptyLine,
  /** The tab's count among the server's counts, or null when it did not send one. */
  countOf(tab: MyListingsTab, counts: StatusCounts | null): number | null {
    if (counts === null) return null;
    const status = INFO[tab].status;
    // A count of 0 is kept, since only a missing value turns into null.
    return (status === null ? counts.all : counts.byStatus[status]) ?? null;
  },
} as const;
