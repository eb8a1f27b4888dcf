import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_CRITERIA, type SearchCriteria } from '../domain/search-criteria';

/** Typing waits this long for the next key before it searches. */
export const SEARCH_DEBOUNCE_MS = 400;

type Start = Readonly<{ query?: string; criteria?: SearchCriteria }>;

/**
 * The search screen's input: the field's text, the words of the last run and the criteria.
 * Typing runs the words after a pause, the keyboard's search key and the clear button at once.
 * What a run asks for follows from `lastRun` and `criteria`; the queries key their results by it.
 */
export function useSearchRun(start: Start = {}) {
  const [text, setText] = useState(start.query ?? '');
  const [lastRun, setLastRun] = useState((start.query ?? '').trim());
  const [criteria, setCriteria] = useState<SearchCriteria>(start.criteria ?? DEFAULT_CRITERIA);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const textRef = useRef(text);
  textRef.current = text;

  const cancelPause = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancelPause, [cancelPause]);

  const run = useCallback(
    (typed: string) => {
      cancelPause();
      setLastRun(typed.trim());
    },
    [cancelPause],
  );

  const type = useCallback(
    (typed: string) => {
      setText(typed);
      cancelPause();
      timer.current = setTimeout(() => {
        timer.current = null;
        setLastRun(typed.trim());
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancelPause],
  );

  const submit = useCallback(() => run(textRef.current), [run]);

  const clear = useCallback(() => {
    setText('');
    run('');
  }, [run]);

  /** New filters run at once with the words in the field. */
  const applyCriteria = useCallback(
    (next: SearchCriteria) => {
      setCriteria(next);
      run(textRef.current);
    },
    [run],
  );

  return { text, lastRun, criteria, type, submit, clear, applyCriteria };
}
