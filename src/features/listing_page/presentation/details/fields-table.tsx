/*
 * Renders the given fields as a bordered table, with the label on one side and the value on the
 * other. Order and content come straight from the array; nothing is sorted or filtered here.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { ListingField } from '@/entities/listing';
import { AppText } from '@/shared/app-text';
import { userText } from '@/shared/text/user-text';

/** The category's specifications, one row each, in the listing's order. */
export function FieldsTable({ fields }: Readonly<{ fields: readonly ListingField[] }>) {
  const palette = usePalette();
  // The index is part of the key because two fields may share a label. Rows after the first draw a
  // line above themselves, so three fields get two separators and none doubles the box's own
  // border.
  return (
    <View
      style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.sunken }]}
      testID="fields-table"
    >
      {fields.map((field, index) => (
        <View
          key={`${index}:${field.label}`}
          style={[styles.row, index > 0 && { borderTopWidth: 1, borderTopColor: palette.sunken }]}
        >
          <AppText size={14} color="muted" style={styles.label}>
            {field.label}
          </AppText>
          <AppText size={14} weight={600}>
            {userText(field.display)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * `overflow` clips the rows to the rounded corners. The label takes the spare width, which pushes
 * the value to the far edge.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 11 },
  label: { flex: 1 },
});
