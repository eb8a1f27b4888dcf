import { Image, StyleSheet } from 'react-native';

import { awningPath } from './awning-path';

type Props = Readonly<{ size: number; color: string }>;

/**
 * The browser draws the same path from an SVG image, which keeps the vector library (a large
 * part of the first script for one shape) out of the web build.
 */
export function Awning({ size, color }: Props) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<path d="${awningPath(size)}" fill="${color}"/></svg>`;
  return (
    <Image
      source={{ uri: `data:image/svg+xml,${encodeURIComponent(svg)}`, width: size, height: size }}
      style={StyleSheet.absoluteFill}
      accessible={false}
      alt=""
    />
  );
}
