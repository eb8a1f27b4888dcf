import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = Readonly<{ children: ReactNode; style?: StyleProp<ViewStyle> }>;

/** A tap beside the fields puts the keyboard away; fields and buttons keep their own taps. */
export function DismissKeyboardArea({ children, style }: Props) {
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={style}>
      {children}
    </Pressable>
  );
}
