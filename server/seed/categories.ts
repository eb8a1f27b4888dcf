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

/** The market is one city and its countryside, offered side by side as equal choices. */
export const seedCities: readonly City[] = [
  { id: 1, name: 'مدينة زرفان' },
  { id: 2, name: 'ريف زرفان' },
];

/** Neighbourhoods and villages, with street-level places, for the listings' free-text "location". */
export const neighbourhoods: readonly { cityId: number; name: string; streets: readonly string[] }[] = [
  {
    cityId: 1,
    name: 'المركز',
    streets: ['قرب دوّار الساعة', 'شارع الجمهورية', 'خلف البريد المركزي', 'مقابل حديقة البلدية'],
  },
  { cityId: 1, name: 'المدينة القديمة', streets: ['سوق النحّاسين', 'قرب الباب القبلي', 'زقاق الحمّام العتيق'] },
  { cityId: 1, name: 'حيّ الجامع الكبير', streets: ['شارع الجامع', 'قرب مدرسة الفارابي', 'ساحة السبيل'] },
  { cityId: 1, name: 'الحيّ الشرقي', streets: ['الشارع العريض', 'قرب الفرن الآلي', 'حارة المعصرة'] },
  { cityId: 1, name: 'ضاحية الزيتون', streets: ['طريق المطاحن', 'قرب مستوصف الزيتون', 'الحارة الجديدة'] },
  { cityId: 2, name: 'عين الورد', streets: ['طريق النبع', 'ساحة القرية'] },
  { cityId: 2, name: 'تلّ الصوّان', streets: ['قرب المدرسة', 'طريق الكروم'] },
];
