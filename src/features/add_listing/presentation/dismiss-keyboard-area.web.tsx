import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = Readonly<{ children: ReactNode; style?: StyleProp<ViewStyle> }>;

/**
 * The browser already blurs a field when the page beside it is clicked; a press handler here
 * would also catch the click that focuses a field and blur it again.
 */
export function DismissKeyboardArea({ children, style }: Props) {
  return <View style={style}>{children}</View>;
}
