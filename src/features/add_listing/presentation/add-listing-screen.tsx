/*
 * Lays out the wizard and decides which step is visible. A single hook holds the state and the
 * actions, and this code only passes them down: the footer and the steps call back into the
 * wizard, whose new state renders the screen again. The same wizard object goes to the hook that
 * asks before leaving, so both work on the same entries.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { FormBanner } from '@/shared/forms/form-banner';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { UploadProgress } from '@/shared/media/upload-progress';

import { DismissKeyboardArea } from './dismiss-keyboard-area';
import { RestoreDraftBanner } from './restore-draft-banner';
import { StepIndicator } from './step-indicator';
import { CategoryStep } from './steps/category-step';
import { DescriptionStep } from './steps/description-step';
import { ImagesStep } from './steps/images-step';
import { PriceStep } from './steps/price-step';
import { ReviewStep } from './steps/review-step';
import { TitleStep } from './steps/title-step';
import { useLeaveQuestion } from './use-leave-question';
import { useListingWizard, type ListingWizard } from './use-listing-wizard';
import { WizardFooter } from './wizard-footer';

/** "/add-listing": a new listing written in six steps, kept as a draft, and sent. */
export function AddListingScreen() {
  const palette = usePalette();
  const wizard = useListingWizard();
  useLeaveQuestion(wizard);
  const scroll = useRef<ScrollView>(null);
  const { step } = wizard;
  // All steps share one scroll view, so without this a step would open at the offset where the
  // last one was left. It jumps without animation because the content has already changed.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  // The error, upload progress and draft banner scroll with the step, while the indicator and the
  // footer sit outside the scroll view and stay in sight. Progress appears only once the upload
  // count is above zero.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="add-listing-screen">
      <StepIndicator step={step} />
      <FormScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
      >
        <DismissKeyboardArea style={styles.body}>
          {wizard.error ? <FormBanner message={wizard.error} testID="wizard-error" /> : null}
          {wizard.upload.count > 0 ? (
            <UploadProgress count={wizard.upload.count} total={wizard.upload.total} />
          ) : null}
          {wizard.pendingDraft ? (
            <RestoreDraftBanner
              draft={wizard.pendingDraft}
              onRestore={wizard.restoreDraft}
              onDiscard={wizard.discardDraft}
            />
          ) : null}
          <StepContent wizard={wizard} />
        </DismissKeyboardArea>
      </FormScrollView>
      <WizardFooter step={step} busy={wizard.busy} onBack={wizard.back} onNext={wizard.next} />
    </View>
  );
}

/**
 * Only the current step is mounted. What was typed survives moving between steps because the forms
 * belong to the wizard, not to the step. The case numbers must keep the order of WIZARD_STEPS.
 */
function StepContent({ wizard }: Readonly<{ wizard: ListingWizard }>) {
  switch (wizard.step) {
    case 0:
      return <CategoryStep chosen={wizard.category} onChoose={wizard.chooseCategory} />;
    case 1:
      return <TitleStep form={wizard.titleForm} />;
    case 2:
      return (
        <PriceStep
          form={wizard.priceForm}
          currency={wizard.currency}
          options={wizard.currencyOptions}
          onCurrency={wizard.chooseCurrency}
          busy={wizard.busy}
        />
      );
    case 3:
      return (
        <DescriptionStep
          form={wizard.detailsForm}
          cityId={wizard.cityId}
          onToggleCity={wizard.toggleCity}
          cityError={wizard.cityError}
        />
      );
    // The photos may outnumber the limit when the settings lower it after picking, so the step
    // must not assume there is room left.
    case 4:
      return (
        <ImagesStep
          images={wizard.images}
          limit={wizard.maxImages}
          onAdd={wizard.addImages}
          onRemove={wizard.removeImage}
          busy={wizard.busy}
        />
      );
    // Step 5, and any number without a case of its own, shows the review. It reads the live form
    // values, with an empty text for a field that has no value yet.
    default:
      return (
        <ReviewStep
          categoryName={wizard.category?.name ?? null}
          title={wizard.titleForm.values.title ?? ''}
          price={wizard.priceForm.values.price ?? ''}
          currency={wizard.currency}
          description={wizard.detailsForm.values.description ?? ''}
          photoCount={wizard.images.length}
          freeAds={wizard.freeAds}
        />
      );
  }
}

/**
 * Growing both the content and the body lets a short step fill the visible height, so a tap in the
 * empty space below the fields still lands on the area that dismisses the keyboard.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 28 },
  body: { flexGrow: 1, gap: 16 },
});
