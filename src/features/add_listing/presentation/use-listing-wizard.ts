/*
 * Holds everything the add-listing steps share and decides when the user may move on. Texts live
 * in three field forms, while category, currency, city and photos are plain state; each render
 * copies all but the photos into a ref that saving and publishing read. The main button checks the
 * current step, advances and stores a draft, or publishes once the checked steps are behind.
 * Publishing clears the draft and replaces the page, raising a flag first so that the leave
 * question lets that change through.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { replace, useAppNavigation } from '@/core/router/navigation';
import { useSessionUserKey } from '@/entities/session';
import type { Category } from '@/entities/category';
import { getListingsRepository } from '@/entities/listing';
import { useMyProfile } from '@/entities/account';
import { useAvailableSettings, CurrencyOption } from '@/entities/settings';
import { FormFocus } from '@/shared/forms/form-focus';
import { useFieldForm, type FieldForm } from '@/shared/forms/use-field-form';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import type { PickedImage } from '@/shared/media/device-image-picker';

import { getAddListingRepository } from '../data/add-listing-repository';
import { ListingDraftStore } from '../data/listing-draft-store';
import { ListingPublication } from '../data/listing-publication';
import { refreshAfterPublishing } from '../data/refresh-after-publishing';
import type { ListingDraft } from '../domain/listing-draft';
import {
  CATEGORY_MISSING,
  CITY_MISSING,
  IMAGES_MISSING,
  isValidPrice,
  LAST_RESTORED_STEP,
  LAST_STEP,
  PRICE_INVALID,
  priceOf,
  readableError,
} from '../domain/wizard-rules';
import { DETAILS_FIELDS, PRICE_FIELDS, TITLE_FIELDS } from './wizard-fields';

export const DEFAULT_MAX_IMAGES = 10;
export const SAVED_CATEGORY_NAME = 'قسم محفوظ';
export const PUBLISH_FAILED_MESSAGE = 'تعذّر إرسال الإعلان. حاول مرّة أخرى.';

/**
 * Stands in while settings are not loaded or offer no currency, so the list of options is never
 * empty.
 */
const FALLBACK_CURRENCIES: readonly CurrencyOption[] = [CurrencyOption.known('USD')];

export type UploadState = Readonly<{ count: number; total: number }>;

export type ListingWizard = Readonly<{
  step: number;
  category: Category | null;
  chooseCategory(category: Category): void;
  currency: string;
  currencyOptions: readonly CurrencyOption[];
  chooseCurrency(code: string): void;
  cityId: number | null;
  toggleCity(id: number): void;
  cityError: string | null;
  images: readonly PickedImage[];
  addImages(picked: readonly PickedImage[]): void;
  removeImage(image: PickedImage): void;
  maxImages: number;
  freeAds: boolean;
  titleForm: FieldForm;
  priceForm: FieldForm;
  detailsForm: FieldForm;
  busy: boolean;
  error: string | null;
  upload: UploadState;
  pendingDraft: ListingDraft | null;
  restoreDraft(): void;
  discardDraft(): void;
  next(): void;
  back(): void;
  /** Whether leaving now needs the question first (anything chosen or typed). */
  needsLeaveQuestion(): boolean;
  /** Saves the draft before the leave question, waiting for it. */
  saveDraftNow(): Promise<void>;
  /** Set once the wizard gives way to its result, so that page change is not questioned. */
  isFinishing(): boolean;
}>;

/**
 * What a draft can be built from. Photos are left out, so they have to be picked again after a
 * restore.
 */
type Snapshot = Readonly<{
  step: number;
  category: Category | null;
  currency: string;
  cityId: number | null;
  texts: Readonly<Record<'title' | 'price' | 'description' | 'location' | 'phone', string>>;
}>;

function draftOf(s: Snapshot): ListingDraft {
  return {
    categoryId: s.category?.id ?? null,
    categoryName: s.category?.name ?? null,
    cityId: s.cityId,
    title: s.texts.title,
    price: s.texts.price,
    currency: s.currency,
    description: s.texts.description,
    location: s.texts.location,
    phone: s.texts.phone,
    step: s.step,
    savedAt: null,
  };
}

/** A category known only from a draft: its id and name, enough to send and to show. */
function savedCategory(draft: ListingDraft): Category | null {
  // Tested against null rather than for truthiness, so an id of 0 would still count as a category.
  if (draft.categoryId === null) return null;
  return {
    id: draft.categoryId,
    name: draft.categoryName ?? SAVED_CATEGORY_NAME,
    icon: null,
    imageUrl: null,
    listingsCount: 0,
  };
}

/**
 * The add-listing wizard's state and steps: what was chosen and typed, the checks of the main
 * button, the draft kept on the device, and publishing.
 */
export function useListingWizard(): ListingWizard {
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  const settings = useAvailableSettings();
  const profile = useMyProfile();
  // The draft is the signed-in account's; one whose id is not known yet has none.
  const owner = useSessionUserKey();
  // A change of account id makes a new store, which in turn reruns the draft read below.
  const draftStore = useMemo(() => new ListingDraftStore(owner), [owner]);
  // Created once and kept in state, so a retry after a failed attempt goes through the same
  // object.
  const [publication] = useState(
    () => new ListingPublication(getAddListingRepository(), getListingsRepository()),
  );

  const titleForm = useFieldForm(TITLE_FIELDS);
  const priceForm = useFieldForm(PRICE_FIELDS);
  const detailsForm = useFieldForm(DETAILS_FIELDS);

  const [step, setStep] = useState(0);
  const [category, setCategory] = useState<Category | null>(null);
  const [keptCurrency, setKeptCurrency] = useState('USD');
  const [cityId, setCityId] = useState<number | null>(null);
  const [cityError, setCityError] = useState<string | null>(null);
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [upload, setUpload] = useState<UploadState>({ count: 0, total: 0 });
  const [pendingDraft, setPendingDraft] = useState<ListingDraft | null>(null);
  // These three are refs because their readers need the new value at once, without waiting for a
  // render.
  const phoneFilled = useRef(false);
  const finishing = useRef(false);
  const publishing = useRef(false);

  const pricing = settings?.pricing ?? null;
  const maxImages = pricing?.maxImages ?? DEFAULT_MAX_IMAGES;
  const freeAds = pricing?.freeAdsEnabled ?? false;
  const offered =
    pricing && pricing.currencyOptions.length > 0 ? pricing.currencyOptions : FALLBACK_CURRENCIES;
  // A kept code the settings no longer offer gives way to their first one.
  const currency = offered.some((option) => option.code === keptCurrency)
    ? keptCurrency
    : (offered[0]?.code ?? 'USD');
  // Writes the fallback back into state, so that the kept code and the shown one agree. The
  // condition stops it from looping: after one write both are equal.
  useEffect(() => {
    if (currency !== keptCurrency) setKeptCurrency(currency);
  }, [currency, keptCurrency]);

  const texts = {
    title: titleForm.values.title ?? '',
    price: priceForm.values.price ?? '',
    description: detailsForm.values.description ?? '',
    location: detailsForm.values.location ?? '',
    phone: detailsForm.values.phone ?? '',
  };
  const latest = useRef<Snapshot>({ step, category, currency, cityId, texts });
  // Refreshed on every render so that callbacks created earlier still read the current values.
  latest.current = { step, category, currency, cityId, texts };

  // The draft is read once, when the wizard opens (or when the account's id arrives).
  useEffect(() => {
    void draftStore.read().then((draft) => {
      if (draft && isStillShown()) setPendingDraft(draft);
    });
  }, [draftStore, isStillShown]);

  // The account's phone fills the field once; a restored draft counts as filled.
  const { setValue: setDetail } = detailsForm;
  // Waits for the profile to load, then runs its body once. Using || lets an empty display number
  // fall through to the plain one, and the flag is set even when both are blank, so a later
  // profile refresh does not touch the field.
  useEffect(() => {
    if (phoneFilled.current || profile.data === undefined) return;
    const phone = profile.data.phoneDisplay || profile.data.phone || '';
    if (phone.trim() !== '') setDetail('phone', phone);
    phoneFilled.current = true;
  }, [profile.data, setDetail]);

  // Reads the ref at call time and so depends only on the store. The step is a parameter because
  // next saves the step being entered, not the one last rendered.
  const saveDraft = useCallback(
    (stepToSave: number) => draftStore.save(draftOf({ ...latest.current, step: stepToSave })),
    [draftStore],
  );

  // Steps 1, 2 and 3 focus the title, price and description; the remaining steps have no such
  // field, so the keyboard is closed instead.
  const focusStepField = useCallback(
    (target: number) => {
      const field =
        target === 1
          ? titleForm.formKey.field('title')
          : target === 2
            ? priceForm.formKey.field('price')
            : target === 3
              ? detailsForm.formKey.field('description')
              : null;
      if (!field) {
        Keyboard.dismiss();
        return;
      }
      // The target step is not mounted yet when this is called. Waiting a frame lets its input
      // appear, and the handle is looked up only then.
      requestAnimationFrame(() => {
        if (isStillShown()) field.handle?.focus();
      });
    },
    [titleForm.formKey, priceForm.formKey, detailsForm.formKey, isStillShown],
  );

  // Copies the whole draft over the current state, blank fields included, then hides the offer.
  // Marking the phone as filled keeps a profile that loads later from replacing the restored
  // number.
  const restoreDraft = useCallback(() => {
    const draft = pendingDraft;
    if (!draft) return;
    titleForm.setValue('title', draft.title ?? '');
    priceForm.setValue('price', draft.price ?? '');
    detailsForm.setValue('description', draft.description ?? '');
    detailsForm.setValue('location', draft.location ?? '');
    detailsForm.setValue('phone', draft.phone ?? '');
    if (draft.currency) setKeptCurrency(draft.currency);
    setCityId(draft.cityId);
    setCategory(savedCategory(draft));
    phoneFilled.current = true;
    // Clamped at both ends: a stored step of -1 opens step 0, and one past the last restorable
    // step opens that step.
    setStep(Math.min(Math.max(draft.step, 0), LAST_RESTORED_STEP));
    setPendingDraft(null);
  }, [pendingDraft, titleForm, priceForm, detailsForm]);

  const discardDraft = useCallback(() => {
    setPendingDraft(null);
    void draftStore.clear();
  }, [draftStore]);

  const publish = useCallback(async () => {
    // busy changes only with the next render, so two quick presses could both see it as false; the
    // ref stops the second.
    if (publishing.current) return;
    publishing.current = true;
    setBusy(true);
    setError(null);
    // Taken once, so text edited while the upload runs does not change what is being sent.
    const s = latest.current;
    try {
      const result = await publication.publish(
        {
          categoryId: s.category?.id ?? 0,
          cityId: s.cityId,
          currency: s.currency,
          description: s.texts.description,
          location: s.texts.location,
          phone: s.texts.phone,
          price: priceOf(s.texts.price),
          title: s.texts.title,
        },
        images,
        (count, total) => {
          if (isStillShown()) setUpload({ count, total });
        },
      );
      // The draft goes only after publishing has succeeded; a failed attempt leaves it on the
      // device.
      await draftStore.clear();
      void refreshAfterPublishing(queryClient);
      // Clearing the draft and refreshing have to happen even if the user has left; only the
      // navigation is skipped.
      if (!isStillShown()) return;
      // Must come before replace, since the leave question checks this flag when the page is about
      // to be removed.
      finishing.current = true;
      if (result.needsPayment && result.paymentUlid !== null) {
        replace(navigation, '/payment', { ulid: result.paymentUlid });
      } else {
        replace(navigation, '/submitted', { publishedNow: result.isPublished });
      }
    } catch (failure) {
      // Only failure unlocks the form again. After success busy stays true, because this page is
      // being replaced.
      if (!isStillShown()) return;
      setBusy(false);
      setUpload({ count: 0, total: 0 });
      setError(failure instanceof ApiException ? readableError(failure) : PUBLISH_FAILED_MESSAGE);
    } finally {
      publishing.current = false;
    }
  }, [publication, images, isStillShown, draftStore, queryClient, navigation]);

  // Each case either returns with a message or breaks to the shared advance at the end. A step
  // without its own case publishes instead of advancing.
  const next = useCallback(() => {
    if (busy) return;
    setError(null);
    switch (step) {
      case 0:
        if (category === null) return setError(CATEGORY_MISSING);
        break;
      case 1: {
        const form = titleForm;
        if (!FormFocus.validate(form.formKey, [form.formKey.field('title')])) return;
        break;
      }
      case 2:
        if (!isValidPrice(texts.price)) return setError(PRICE_INVALID);
        break;
      case 3: {
        // The city is checked before the fields but does not return early, so a missing city and
        // invalid fields are all reported by one press.
        setCityError(cityId === null ? CITY_MISSING : null);
        const { formKey } = detailsForm;
        const valid = FormFocus.validate(
          formKey,
          ['description', 'location', 'phone'].map((key) => formKey.field(key)),
        );
        if (cityId === null || !valid) return;
        break;
      }
      case 4:
        if (images.length === 0) return setError(IMAGES_MISSING);
        break;
      default:
        void publish();
        return;
    }
    const target = Math.min(step + 1, LAST_STEP);
    setStep(target);
    focusStepField(target);
    // Moves the ref ahead of the next render, so leaving right after the press saves and judges
    // the new step. From step 1, the ref already says 2 here.
    latest.current = { ...latest.current, step: target };
    void saveDraft(target);
  }, [
    busy,
    step,
    category,
    titleForm,
    texts.price,
    cityId,
    detailsForm,
    images.length,
    publish,
    focusStepField,
    saveDraft,
  ]);

  // Goes back without checks and without saving; the fields keep what was typed.
  const back = useCallback(() => {
    if (busy || step === 0) return;
    setStep(step - 1);
    focusStepField(step - 1);
  }, [busy, step, focusStepField]);

  return {
    step,
    category,
    chooseCategory: (chosen: Category) => {
      setCategory(chosen);
      // The missing-category message no longer holds once one is chosen.
      if (error === CATEGORY_MISSING) setError(null);
    },
    currency,
    currencyOptions: offered,
    chooseCurrency: (code: string) => setKeptCurrency(code || 'USD'),
    cityId,
    toggleCity: (id: number) => {
      // With city 7 chosen, tapping 7 gives null and tapping 9 gives 9.
      setCityId((current) => (current === id ? null : id));
      // Only choosing a city clears the message; unchoosing leaves it as it was.
      if (cityId !== id) setCityError(null);
    },
    cityError,
    images,
    addImages: (picked) => {
      if (picked.length === 0) return;
      // Appended at the end, so the first photo stays the cover when more are added.
      setImages((current) => [...current, ...picked]);
      if (error === IMAGES_MISSING) setError(null);
    },
    // Compares object identity, so callers must pass the very object held in images; an equal copy
    // would remove nothing.
    removeImage: (image) => setImages((current) => current.filter((candidate) => candidate !== image)),
    maxImages,
    freeAds,
    titleForm,
    priceForm,
    detailsForm,
    busy,
    error,
    upload,
    pendingDraft,
    restoreDraft,
    discardDraft,
    next,
    back,
    // False only on step 0 with no category. A category cannot be unchosen, so once one is picked
    // the question stays on.
    needsLeaveQuestion: () => !(latest.current.step === 0 && latest.current.category === null),
    saveDraftNow: () => saveDraft(latest.current.step),
    isFinishing: () => finishing.current,
  };
}
