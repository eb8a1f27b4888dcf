import { Platform, type TextStyle } from 'react-native';

/**
 * Amounts and account numbers read left to right ("5.00 USD", not "USD 5.00"), and stay at the
 * right, where the Arabic text around them starts. On the web the direction would move "start"
 * to the left, so the side is named; on the device the layout's start already is the right.
 */
export const ltrText: TextStyle =
  Platform.OS === 'web'
    ? ({ direction: 'ltr', textAlign: 'right' } as TextStyle)
    : { writingDirection: 'ltr' };
