/*
 * Shows the picked photos as a grid of tiles with a count above and a numbered list of file names
 * below. The photos themselves live in the parent: a pick is handed up through onAdd, a removal
 * through onRemove, and the new array comes back as a prop. The grid is built by collecting tiles,
 * adding one for picking more while there is room, and cutting the result into rows. Position
 * carries meaning, as index 0 is marked as the cover.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import type { PickedImage } from '@/shared/media/device-image-picker';
import { pickImages } from '@/shared/media/pick-images';
import { userText } from '@/shared/text/user-text';

import { photoFileName } from '../../domain/photo-name';
import { StepHeading } from '../step-heading';
import { AddImageTile, ImageTile } from './image-tile';

const COLUMNS = 3;
const GAP = 8;

type Props = Readonly<{
  images: readonly PickedImage[];
  /**
   * Compared with the current count on each render; with limit 10 and 4 photos, the picker is
   * asked for at most 6 more.
   */
  limit: number;
  onAdd: (picked: readonly PickedImage[]) => void;
  onRemove: (image: PickedImage) => void;
  busy: boolean;
}>;

/** Step 4: the photos, in the order they were picked; the first is the cover. */
export function ImagesStep({ images, limit, onAdd, onRemove, busy }: Props) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  // Uses >= because the limit comes from settings and may drop below the number already picked.
  const full = images.length >= limit;
  // The index is part of the key so that the same photo picked twice still gives two distinct
  // keys.
  const tiles: ReactNode[] = images.map((image, index) => (
    <ImageTile
      key={`${index}-${image.uri}`}
      image={image}
      position={index + 1}
      limit={limit}
      onRemove={() => onRemove(image)}
    />
  ));
  // pick is declared below, which works because the arrow reads it only on a press, after the
  // render has finished.
  if (!full) tiles.push(<AddImageTile key="add" onPress={() => void pick()} disabled={busy} />);

  const pick = async () => {
    const picked = await pickImages(navigation, limit - images.length);
    // Picking is asynchronous, so the screen may be gone by now; an empty pick is dropped without
    // calling the parent.
    if (picked.length > 0 && isStillShown()) onAdd(picked);
  };

  return (
    <View style={styles.column} testID="images-step">
      <StepHeading
        title="صور المنتج"
        line="الإعلان المصوَّر يبيع أسرع بكثير. صوّر السلعة من عدّة زوايا، والصورة الأولى هي التي تظهر في نتائج البحث."
      />
      <View style={styles.countRow} testID="images-count">
        <AppIcon icon={materialIcon('image')} size={20} color={palette.muted} />
        <AppText size={14} weight={600} color={images.length === 0 ? 'muted' : 'text'} style={styles.grow}>
          {images.length === 0 ? 'لم تختر أي صورة بعد' : `اخترت ${images.length} من ${limit}`}
        </AppText>
        {full ? (
          <AppText size={13} color="muted" testID="images-limit-reached">
            وصلت إلى الحدّ
          </AppText>
        ) : null}
      </View>
      <View style={styles.grid}>
        {rowsOf(tiles).map((row, index) => (
          <View key={index} style={styles.row}>
            {row}
          </View>
        ))}
      </View>
      {images.length > 0 ? (
        <View style={styles.list} testID="images-list">
          {images.map((image, index) => (
            <View key={`${index}-${image.uri}`} style={styles.line} testID={`images-list-${index + 1}`}>
              <AppText size={13} weight={700} color="muted">
                {`${index + 1}.`}
              </AppText>
              <AppText size={13} color="textSoft" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
                {userText(photoFileName(image))}
              </AppText>
              {index === 0 ? (
                <AppText size={13} weight={700} color="primary">
                  الغلاف
                </AppText>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Three square tiles a row; a short last row keeps the tiles' width. */
function rowsOf(tiles: readonly ReactNode[]): ReactNode[][] {
  const rows: ReactNode[][] = [];
  for (let start = 0; start < tiles.length; start += COLUMNS) {
    const row = tiles.slice(start, start + COLUMNS);
    // Fillers share the row's width with the real tiles. Seven photos plus the add tile make 8
    // tiles: rows of 3, 3 and 2, the last one padded with a single filler keyed gap-2.
    while (row.length < COLUMNS) row.push(<View key={`gap-${row.length}`} style={styles.cell} />);
    rows.push(row);
  }
  return rows;
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
  list: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
