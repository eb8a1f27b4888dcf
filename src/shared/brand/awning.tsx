import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { awningPath } from './awning-path';

type Props = Readonly<{ size: number; color: string }>;

/** The awning over the whole square, drawn by the platform's vector renderer. */
export function Awning({ size, color }: Props) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Path d={awningPath(size)} fill={color} />
    </Svg>
  );
}
