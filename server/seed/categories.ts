import { type Category, type City } from '../state/types.ts';

/** The hue tints each category's generated photos so a feed reads by colour as well as by shape. */
export const seedCategories: readonly Category[] = [
  { id: 1, name: 'سيارات', slug: 'cars', icon: 'car', hue: 212 },
  { id: 2, name: 'عقارات', slug: 'real-estate', icon: 'home', hue: 28, photo: 2024 },
  { id: 3, name: 'موبايلات', slug: 'phones', icon: 'smartphone', hue: 265 },
  { id: 4, name: 'إلكترونيات وكمبيوتر', slug: 'electronics', icon: 'laptop', hue: 190 },
  { id: 5, name: 'أثاث ومفروشات', slug: 'furniture', icon: 'sofa', hue: 38 },
  { id: 6, name: 'ملابس وأزياء', slug: 'clothes', icon: 'shirt', hue: 330 },
  { id: 7, name: 'زراعة ومواشي', slug: 'agriculture', icon: 'sprout', hue: 105, photo: 7077 },
  { id: 8, name: 'خدمات وصيانة', slug: 'services', icon: 'wrench', hue: 12 },
  { id: 9, name: 'دراجات', slug: 'bikes', icon: 'bike', hue: 350 },
  { id: 10, name: 'وظائف', slug: 'jobs', icon: 'briefcase', hue: 48 },
  { id: 11, name: 'أغراض منزلية ومتفرّقات', slug: 'household', icon: 'package', hue: 160 },
];

export const bulkCategory: Category = {
  id: 99,
  name: 'منوعات المقارنة',
  slug: 'bench',
  icon: 'sparkles',
  hue: 280,
};

export const seedCities: readonly City[] = [
  { id: 1, name: 'زرفان — المركز' },
  { id: 2, name: 'المدينة القديمة' },
  { id: 3, name: 'حيّ الجامع الكبير' },
  { id: 4, name: 'الحيّ الشرقي' },
  { id: 5, name: 'ضاحية الزيتون' },
  { id: 6, name: 'عين الورد' },
  { id: 7, name: 'تلّ الصوّان' },
];

/** Street-level places inside each neighbourhood, for the free-text "location". */
export const locationsByCity: Record<number, readonly string[]> = {
  1: ['قرب دوّار الساعة', 'شارع الجمهورية', 'خلف البريد المركزي', 'مقابل حديقة البلدية'],
  2: ['سوق النحّاسين', 'قرب الباب القبلي', 'زقاق الحمّام العتيق'],
  3: ['شارع الجامع', 'قرب مدرسة الفارابي', 'ساحة السبيل'],
  4: ['الشارع العريض', 'قرب الفرن الآلي', 'حارة المعصرة'],
  5: ['طريق المطاحن', 'قرب مستوصف الزيتون', 'الحارة الجديدة'],
  6: ['طريق النبع', 'ساحة القرية'],
  7: ['قرب المدرسة', 'طريق الكروم'],
};
