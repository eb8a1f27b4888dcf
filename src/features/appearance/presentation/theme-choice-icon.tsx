import Svg, { Circle, Path } from 'react-native-svg';

import type { AppThemeChoice } from '@/entities/settings';

/**
 * Outlined glyphs on a 24 grid: a sun, a crescent moon, and a ring with an "A" for the automatic
 * (system) mode. The app's icon fonts carry only the filled forms of these three.
 */
const STROKE = 1.8;

const SUN_RAYS = Array.from({ length: 8 }, (_, index) => {
  const angle = (index * Math.PI) / 4;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const point = (radius: number) => `${(12 + radius * cos).toFixed(2)} ${(12 + radius * sin).toFixed(2)}`;
  return `M${point(7.6)}L${point(9.8)}`;
}).join('');

type Props = Readonly<{ choice: AppThemeChoice; size: number; color: string }>;

export function ThemeChoiceIcon({ choice, size, color }: Props) {
  const stroke = {
    stroke: color,
    strokeWidth: STROKE,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`theme-icon-${choice}`}>
      {choice === 'light' ? (
        <>
          <Circle cx={12} cy={12} r={4.2} {...stroke} />
          <Path d={SUN_RAYS} {...stroke} />
        </>
      ) : choice === 'dark' ? (
        <Path d="M19.5 14.6A7.9 7.9 0 0 1 9.4 4.5a7.9 7.9 0 1 0 10.1 10.1z" {...stroke} />
      ) : (
        <>
          <Circle cx={12} cy={12} r={8.6} {...stroke} />
          <Path d="M9.2 15.8 12 8.2l2.8 7.6M10.2 13.2h3.6" {...stroke} />
        </>
      )}
    </Svg>
  );
}
