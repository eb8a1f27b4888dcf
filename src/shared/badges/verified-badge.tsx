import { View } from 'react-native';

import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

/** The verified blue is the same in every palette and both themes, like the mark it imitates. */
export const VERIFIED_BLUE = '#2C6E9B';

type Props = Readonly<{ verified: boolean; size?: number }>;

/** A verified seller's tick; an unverified seller gets nothing at all, not even a gap. */
export function VerifiedBadge({ verified, size = 16 }: Props) {
  if (!verified) return null;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="بائع موثّق">
      <AppIcon icon={materialIcon('verified')} size={size} color={VERIFIED_BLUE} />
    </View>
  );
}
