/*
 * Draws the form in which a seller changes one listing, handed over whole in the route params. Two
 * kinds of state feed it: typed texts live in the form object, while currency, category and city
 * are plain React state beside it. Both meet in the save callback, which sends them in one call,
 * waits for the updated listing and closes the page with it. A refusal comes back through the form
 * object and is spread over the fields, the pickers and a banner at the top.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { push } from '@/core/router/navigation';
import { type RootStackParamList } from '@/core/router/route-params';
import { useCloseWithResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import { useReducedMotion } from '@/core/theme/reduced-motion';
import { useAvailableSettings, currencyLabel } from '@/entities/settings';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { bannerMessageOf } from '@/shared/forms/field-spec';
import { DropDown } from '@/shared/forms/drop-down';
import { FormBanner } from '@/shared/forms/form-banner';
import { FormField } from '@/shared/forms/form-fields';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { useFieldForm } from '@/shared/forms/use-field-form';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { saveListingEdit } from '../data/save-listing-edit';
import {
  currencyChoices,
  EDIT_DESCRIPTION_MAX_LENGTH,
  initialTexts,
  phoneToSend,
  priceFromText,
  RULES_NOTE_FREE,
  RULES_NOTE_REVIEWED,
} from '../domain/listing-edit-form';
import { EDIT_LISTING_CHOICES, EDIT_LISTING_FIELDS } from './edit-listing-fields';
import { CategoryChoice, CityChoice } from './listing-choices';
import { ToneBanner } from './tone-banner';

export const SAVED_MESSAGE = 'حُفظت التعديلات.';
const SAVED_SNACK_MS = 4000;

type Props = NativeStackScreenProps<RootStackParamList, '/edit-listing'>;

/**
 * "/edit-listing": the listing's texts and choices in one form. Saving closes the page with the
 * saved listing; a refusal keeps everything typed and says why under the fields it names.
 */
export function EditListingScreen({ route, navigation }: Props) {
  const { listing } = route.params;
  const palette = usePalette();
  const client = useQueryClient();
  // Asked again after the request has finished, because the seller can leave the page while the
  // save is still on its way.
  const isStillShown = useStillShown();
  const closeWithResult = useCloseWithResult();
  const settings = useAvailableSettings();
  // Holds the texts only. A new picker needs its own state, its own entry in the save call and its
  // own error lookup, since FormField covers none of that for it.
  const form = useFieldForm(EDIT_LISTING_FIELDS, initialTexts(listing));

  // Settings may still be undefined here; the list is then built from no options and the listing's
  // own currency.
  const currencies = useMemo(
    () => currencyChoices(settings?.pricing.currencyOptions ?? [], listing.currency),
    [settings, listing.currency],
  );
  // The listing's own currency wins, then the code of the first choice, and null is left when
  // there is neither. This null is sent as it is.
  const [currency, setCurrency] = useState<string | null>(listing.currency ?? currencies[0]?.code ?? null);
  // Null means the seller has picked nothing, not that the listing has no category. The picker
  // then works out what to show from the listing itself, and the save passes the null on. The city
  // below follows the same rule.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [cityId, setCityId] = useState<number | null>(null);

  const refusal = form.refusal;
  // The pickers are not FormFields, so their refusals are looked up by key here. A null answer
  // becomes undefined, which is what their optional error prop accepts.
  const choiceError = (key: string) => refusal?.errorFor(key) ?? undefined;
  // The pickers' specs are passed along with the fields' so that the refusal is read against
  // everything on the page that can show an error.
  const banner = refusal ? bannerMessageOf(refusal, [...EDIT_LISTING_FIELDS, ...EDIT_LISTING_CHOICES]) : null;
  const scroll = useRef<ScrollView>(null);
  const reducedMotion = useReducedMotion();
  // The banner sits at the top while the seller is down at the save button: bring it into view.
  useEffect(() => {
    // The effect depends on the message and not on the refusal object, so typing, which renders
    // the page again with the same text, does not pull the seller back to the top. With reduced
    // motion the page jumps instead of gliding.
    if (banner) scroll.current?.scrollTo({ y: 0, animated: !reducedMotion });
  }, [banner, reducedMotion]);

  // Shared by the save button and the phone field's submit key. Each text falls back to an empty
  // string when the form hands over none, so the helpers below are never given undefined.
  const save = useCallback(
    () =>
      void form.submit(async ({ title = '', description = '', price = '', location = '', phone = '' }) => {
        // When this call throws, nothing after it runs: the page stays open with its texts and
        // choices, and the form object deals with the failure.
        const updated = await saveListingEdit(client, listing.ulid, {
          title,
          description,
          price: priceFromText(price),
          currency,
          categoryId,
          cityId,
          location,
          phone: phoneToSend(phone, listing.phoneDisplay),
        });
        // The edit is already saved at this point. Without the check, a seller who went back
        // during the request would have the close applied to a page that is no longer shown.
        if (!isStillShown()) return;
        closeWithResult(updated);
        showSnackBar(SAVED_MESSAGE, { durationMs: SAVED_SNACK_MS });
      }),
    [form, client, listing, currency, categoryId, cityId, isStillShown, closeWithResult],
  );

  // While the settings are missing, freeAdsEnabled counts as false and the reviewed note is shown.
  // The photos button passes on the listing from the route, so texts typed here but not saved do
  // not travel with it.
  return (
    <FormScrollView
      ref={scroll}
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="edit-listing-screen"
    >
      <ToneBanner
        tone="info"
        text={settings?.pricing.freeAdsEnabled ? RULES_NOTE_FREE : RULES_NOTE_REVIEWED}
        testID="edit-listing-rules"
      />
      {banner ? <FormBanner message={banner} testID="edit-listing-banner" /> : null}

      <FormField form={form} name="title" testIDPrefix="edit-listing" />
      <FormField
        form={form}
        name="description"
        testIDPrefix="edit-listing"
        overrides={{ maxLength: EDIT_DESCRIPTION_MAX_LENGTH }}
      />
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <FormField
            form={form}
            name="price"
            testIDPrefix="edit-listing"
            overrides={{ keyboardType: 'decimal-pad', ltr: true }}
          />
        </View>
        <View style={styles.currency}>
          <DropDown
            name="العملة"
            label="العملة"
            options={currencies.map((option) => ({ value: option.code, label: currencyLabel(option) }))}
            value={currency}
            onChange={setCurrency}
            disabled={form.busy}
            error={choiceError('currency')}
            testID="edit-listing-currency"
            optionTestIDPrefix="edit-listing-currency-"
            fitWidest
          />
        </View>
      </View>
      <CategoryChoice
        listing={listing}
        picked={categoryId}
        onPick={setCategoryId}
        error={choiceError('category_id')}
        disabled={form.busy}
      />
      <CityChoice
        listing={listing}
        picked={cityId}
        onPick={setCityId}
        error={choiceError('city_id')}
        disabled={form.busy}
      />
      <FormField form={form} name="location" testIDPrefix="edit-listing" />
      <FormField form={form} name="phone" testIDPrefix="edit-listing" onSubmit={save} />

      <AppButton
        variant="outlined"
        icon={materialIcon('photo-library')}
        label="تغيير صور الإعلان"
        disabled={form.busy}
        block
        onPress={() => push(navigation, '/edit-images', { listing })}
        testID="edit-listing-images"
      />
      <AppButton label="حفظ التعديلات" onPress={save} busy={form.busy} block testID="edit-listing-save" />
    </FormScrollView>
  );
}

/**
 * Price takes what the currency leaves. In a row 300 wide the currency gets between 99 and 180,
 * and after the gap of 10 the price keeps between 191 and 110.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  price: { flex: 1 },
  // As wide as the currencies' names need (at least a third), so none of them wraps.
  currency: { flexShrink: 0, minWidth: '33%', maxWidth: '60%' },
});
