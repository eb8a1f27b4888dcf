/*
 * Draws the photo editing page from the state that usePhotoEditor holds and passes the user's
 * actions back to it. Adding, removing, reordering and paying all go through that hook, while this
 * component works out what to show from the photo count, the limit, the error and the last
 * outcome. One busy flag locks the strip, disables the buttons and keeps the page from being left,
 * so two changes are not started side by side from here.
 */
import { usePreventRemove } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { UploadProgress } from '@/shared/media/upload-progress';
import { useRaisedStackBar, useScrolled } from '@/shared/navigation/use-scrolled';

import { OUTCOME_TEXTS, outcomeBanner, photoHint, photoRuleNote } from '../domain/photo-changes';
import { PhotoStrip } from './photo-strip';
import { ToneBanner } from './tone-banner';
import { usePhotoEditor } from './use-photo-editor';

type Props = NativeStackScreenProps<RootStackParamList, '/edit-images'>;

/**
 * usePreventRemove needs a callback for a blocked attempt to leave. Doing nothing in it means the
 * page simply stays, with no question asked.
 */
const stayWhileBusy = () => undefined;

/**
 * Used for the page's padding and handed to the strip as its edge padding, so the two stay equal
 * when this number changes.
 */
const PAGE_PADDING = 20;

/**
 * "/edit-images": the listing's photos on the service, each change sent at once: added, deleted
 * after asking, dragged into order with the first as the cover. The page cannot be left while a
 * change is on its way.
 */
export function EditImagesScreen({ route }: Props) {
  // The listing as it was handed over: it starts the editor and its status picks the rule note,
  // but the photos drawn below come from editor.images, which can be newer.
  const { listing } = route.params;
  const palette = usePalette();
  const editor = usePhotoEditor(listing);
  // Holds just while busy is true; once the change has finished, the back button and gesture work
  // again.
  usePreventRemove(editor.busy, stayWhileBusy);
  const { scrolled, onScroll } = useScrolled();
  useRaisedStackBar(scrolled);

  const count = editor.images.length;
  // At least, not exactly: with a limit of 10, a listing that already holds 11 photos also loses
  // the add button and shows the limit text.
  const full = count >= editor.limit;
  // Reduces the outcome to one banner at most: payment, review, published, or none. The chain at
  // the end of the page relies on these names.
  const result = outcomeBanner(editor.outcome);

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="edit-images-screen"
    >
      {editor.error ? <ToneBanner tone="error" text={editor.error} testID="edit-images-error" /> : null}
      <ToneBanner
        tone="info"
        text={photoRuleNote(listing.status, editor.freeAds)}
        testID="edit-images-rule"
      />

      <View style={styles.countRow} testID="edit-images-count">
        <AppIcon icon={materialIcon('image')} size={20} color={palette.muted} />
        <AppText size={14} weight={600} style={styles.grow}>
          {`لديك ${count} من ${editor.limit}`}
        </AppText>
        {full ? (
          <AppText size={13} color="muted" testID="edit-images-limit">
            وصلت إلى الحدّ
          </AppText>
        ) : null}
      </View>

      <PhotoStrip
        images={editor.images}
        locked={editor.busy}
        onRemove={(image) => void editor.remove(image)}
        onMove={(from, to) => void editor.reorder(from, to)}
        edgePadding={PAGE_PADDING}
      />

      {editor.upload ? <UploadProgress count={editor.upload.count} total={editor.upload.total} /> : null}

      {!full ? (
        <AppButton
          variant="outlined"
          icon={materialIcon('add-photo-alternate')}
          label="إضافة صورة"
          disabled={editor.busy}
          block
          onPress={() => void editor.add()}
          testID="edit-images-add"
        />
      ) : null}

      <AppText size={13} lineHeight={1.6} color="muted" testID="edit-images-hint">
        {photoHint(count)}
      </AppText>

      {result === 'payment' ? (
        <ToneBanner tone="warning" text={OUTCOME_TEXTS.payment} testID="edit-images-payment">
          <AppButton
            label="إكمال الدفع"
            disabled={editor.busy}
            block
            onPress={editor.goToPayment}
            testID="edit-images-pay"
          />
        </ToneBanner>
      ) : result === 'review' ? (
        <ToneBanner tone="warning" text={OUTCOME_TEXTS.review} testID="edit-images-review" />
      ) : result === 'published' ? (
        <ToneBanner tone="success" text={OUTCOME_TEXTS.published} testID="edit-images-published" />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: PAGE_PADDING, paddingBottom: 40, gap: 16 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
