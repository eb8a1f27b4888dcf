/*
 * Connects the favourites state of a listing to the shared bar button. One boolean picks the
 * glyph, the label, the colour and the pressed state, so what is seen and what is announced cannot
 * disagree.
 */
import { usePalette } from '@/core/theme/palette-context';
import { useToggleFavorite, useIsFavorited } from '@/features/favorites';
import type { Listing } from '@/entities/listing';
import { materialIcon } from '@/shared/icons/app-icon';

import { BarIconButton } from './bar-icon-button';

/** The heart of the page's bar; signed out, the toggle asks the user to sign in. */
export function FavoriteAction({ listing, overPhoto }: Readonly<{ listing: Listing; overPhoto: boolean }>) {
  const palette = usePalette();
  const favorited = useIsFavorited(listing);
  const toggle = useToggleFavorite();
  // An undefined colour leaves the choice to `BarIconButton`: white over a photo, the palette's
  // text colour otherwise. `pressed` is passed even when false, since leaving it out would
  // announce a plain button instead of a toggle.
  return (
    <BarIconButton
      icon={materialIcon(favorited ? 'favorite' : 'favorite-border')}
      label={favorited ? 'إزالة من المفضّلة' : 'إضافة إلى المفضّلة'}
      color={favorited ? palette.error : undefined}
      overPhoto={overPhoto}
      pressed={favorited}
      onPress={() => void toggle(listing)}
      testID="favorite-action"
    />
  );
}
