import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = Readonly<{ radius: number }>;

/** The browser blurs the page behind this layer itself (CSS backdrop-filter). */
export function BackdropBlur({ radius }: Props) {
  const filter = `blur(${radius}px)`;
  const frost = { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, frost]} />;
}
