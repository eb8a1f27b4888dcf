/*
 * Joins the search field, filters and results on one page. useSearchRun holds the typed text, the
 * words last run and the criteria; searchArgsOf turns the last two into the arguments the body
 * gets. The header feeds typing, submit and clear back into that hook, while the filters sheet and
 * the name dialog are awaited like function calls and rendered beside the body. Saving uses the
 * words and criteria of the last run, not text still waiting for its pause.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiException } from '@/core/network/api-exception';
import { type RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { useAuthStore } from '@/entities/session';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { invalidateSavedSearches } from '../data/saved-searches-query';
import { getSavedSearchesRepository } from '../data/saved-searches-repository';
import { proposedSearchName } from '../domain/saved-search-name';
import { DEFAULT_CRITERIA, activeCount } from '../domain/search-criteria';
import { queryWords, searchArgsOf } from '../domain/search-request';
import { ActiveFiltersBand } from './active-filters-band';
import { useFiltersSheet } from './filters-sheet';
import { useSaveSearchDialog } from './save-search-dialog';
import { SearchBody } from './search-body';
import { SearchHeader } from './search-header';
import { useSearchRun } from './use-search-run';

type Props = NativeStackScreenProps<RootStackParamList, '/search'>;

const SAVED_MESSAGE = 'حُفظ البحث — سنُعلمك بالجديد.';
const SIGN_IN_TO_SAVE = 'سجّل الدخول ليصلك تنبيه عن الجديد.';

/** "/search": listings by words and filters as the user types, with the matching sellers. */
export function SearchScreen({ route }: Props) {
  const palette = usePalette();
  const client = useQueryClient();
  const isStillShown = useStillShown();
  const signedIn = useAuthStore((state) => state.isSignedIn);
  const search = useSearchRun(route.params ?? {});
  const { lastRun, criteria } = search;
  // Typing changes only the text until the pause ends, so during it the body keeps getting the
  // same args value. When args is falsy the header gets null in place of a save handler.
  const args = useMemo(() => searchArgsOf(lastRun, criteria), [lastRun, criteria]);
  const { sheet, showSearchFilters } = useFiltersSheet();
  const { dialog, askName } = useSaveSearchDialog();
  const [saving, setSaving] = useState(false);

  const openFilters = async () => {
    const applied = await showSearchFilters(criteria);
    // The sheet can stay open longer than the screen, so that is checked after the await. A falsy
    // answer leaves the criteria alone; otherwise applyCriteria also runs the field's current
    // words at once and cancels a pending pause.
    if (applied && isStillShown()) search.applyCriteria(applied);
  };

  const save = async () => {
    // Checked before the dialog, so a signed-out user is not asked for a name that could not be
    // used.
    if (!signedIn) {
      showSnackBar(SIGN_IN_TO_SAVE, { durationMs: 4000 });
      return;
    }
    // What was on screen when the button was pressed is what gets saved.
    const words = queryWords(lastRun);
    const saved = criteria;
    const name = await askName(proposedSearchName(lastRun, saved));
    // No name, or a screen left while the dialog was open, ends the save before any request. The
    // saving state starts after this point, so it covers the request and not the time spent
    // naming.
    if (!name || !isStillShown()) return;
    setSaving(true);
    try {
      await getSavedSearchesRepository().save(saved, name, words);
      // Not awaited, so the message does not wait for the list of saved searches to be fetched
      // again.
      void invalidateSavedSearches(client);
      showSnackBar(SAVED_MESSAGE, { durationMs: 4000 });
    } catch (error) {
      // An API error becomes a message with its own text; any other error is passed on, after the
      // finally block has run.
      if (!isApiException(error)) throw error;
      showSnackBar(error.message);
    } finally {
      if (isStillShown()) setSaving(false);
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="search-screen">
      <SearchHeader
        text={search.text}
        onChangeText={search.type}
        onSubmit={search.submit}
        onClear={search.clear}
        onSave={args ? () => void save() : null}
        saving={saving}
        filterCount={activeCount(criteria)}
        onFilters={() => void openFilters()}
      />
      <ActiveFiltersBand criteria={criteria} />
      <SearchBody
        args={args}
        lastRun={lastRun}
        criteria={criteria}
        onClearFilters={() => search.applyCriteria(DEFAULT_CRITERIA)}
      />
      {sheet}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
