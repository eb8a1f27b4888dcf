import { useCallback, useRef, useState } from 'react';

import { ApiException } from '@/core/network/api-exception';
import type { FieldErrors } from '@/core/network/envelope';

import { useStillShown } from '@/shared/lifecycle/use-still-shown';

export type RunOptions = Readonly<{
  /** The request is not the form's own fields (a social sign-in): its message goes in the banner. */
  inBanner?: boolean;
}>;

export type FormRequest = Readonly<{
  busy: boolean;
  /** The banner's text: the server's message when it named no field. */
  error: string | null;
  /** The server's first message for a field, shown under it. */
  fieldError(key: string): string | undefined;
  /**
   * The last refusal as the server gave it (null once cleared or after a success), for a form
   * that decides itself which of its messages it can show where.
   */
  refusal: ApiException | null;
  /**
   * Runs `action` with the form busy. An ApiException ends up under the fields it names, or in
   * the banner when it names none of the fields the form shows (a refused request always says
   * why somewhere); with `inBanner` it always goes to the banner. Other failures pass on, or show
   * `otherFailure` when given. Resolves true when the action completed.
   */
  run(action: () => Promise<void>, otherFailure?: string, options?: RunOptions): Promise<boolean>;
  setError(message: string | null): void;
  /** Forgets the banner and the field messages (the user changed what they refer to). */
  clear(): void;
}>;

export function hasFieldErrors(error: ApiException): boolean {
  return error.errors !== undefined && Object.keys(error.errors).length > 0;
}

/** Busy flag, error banner and the server's field errors of a form that sends one request at a time. */
export function useFormRequest(): FormRequest {
  const isStillShown = useStillShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors | null>(null);
  const [refusal, setRefusal] = useState<ApiException | null>(null);
  // The fields the form showed in its last render: those it asked `fieldError` about.
  const shownFields = useRef(new Set<string>());
  shownFields.current = new Set();

  const run = useCallback(
    async (action: () => Promise<void>, otherFailure?: string, options?: RunOptions) => {
      // A second tap (or the keyboard's submit) while a request runs must not send it twice.
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError(null);
      setFieldErrors(null);
      setRefusal(null);
      try {
        await action();
        return true;
      } catch (failure) {
        if (failure instanceof ApiException) {
          if (isStillShown()) {
            // A form that shows the server's messages itself (through `refusal`) asks about no field.
            const decides = shownFields.current.size > 0;
            const named = Object.keys(failure.errors ?? {}).some((key) => shownFields.current.has(key));
            const underFields = hasFieldErrors(failure) && (named || !decides) && options?.inBanner !== true;
            setFieldErrors(underFields ? (failure.errors ?? null) : null);
            setError(underFields ? null : failure.message);
            setRefusal(failure);
          }
          return false;
        }
        if (otherFailure === undefined) throw failure;
        if (isStillShown()) setError(otherFailure);
        return false;
      } finally {
        running.current = false;
        if (isStillShown()) setBusy(false);
      }
    },
    [isStillShown],
  );

  const fieldError = useCallback(
    (key: string) => {
      shownFields.current.add(key);
      return fieldErrors?.[key]?.[0];
    },
    [fieldErrors],
  );
  const clear = useCallback(() => {
    setError(null);
    setFieldErrors(null);
    setRefusal(null);
  }, []);

  return { busy, error, fieldError, refusal, run, setError, clear };
}
