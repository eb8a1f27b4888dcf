import { I18nManager } from 'react-native';

/**
 * Transforms are physical: a pager moves its strip by +width per page in right-to-left layout
 * and by −width in left-to-right. Android follows the app's forced right-to-left setting.
 */
export const isRightToLeft = (): boolean => I18nManager.isRTL;
