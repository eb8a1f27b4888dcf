import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ApiException } from '@/core/network/api-exception';

import { bannerMessageOf, serverKeysOf, type FieldSpec } from './field-spec';
import { FormFocus, type FormKey } from './form-focus';
import { useFormKey } from './use-form-key';
import { useFormRequest } from './use-form-request';

export type FieldValues = Readonly<Record<string, string>>;

/** A form of declared fields: their texts, the request they send, and where its messages go. */
export type FieldForm = Readonly<{
  specs: readonly FieldSpec[];
  formKey: FormKey;
  values: FieldValues;
  setValue(key: string, text: string): void;
  busy: boolean;
  /** The server's first message for the field `key` (under any of its server names). */
  errorOf(key: string): string | undefined;
  /** What the banner above the fields says, or null: the server's word on nothing shown below. */
  banner: string | null;
  refusal: ApiException | null;
  /**
   * Validates every field (the keyboard goes to the first in error) and, when all pass, runs
   * `action` with the texts, the form busy. A refusal lands under its fields and in the banner.
   * Resolves true when the action completed.
   */
  submit(action: (values: FieldValues) => Promise<void>, otherFailure?: string): Promise<boolean>;
  /** Runs `action` busy, without validating (an action beside the form's own submit). */
  run(action: () => Promise<void>, otherFailure?: string): Promise<boolean>;
  /** For the field components: where each input is, so return can move to the next. */
  inputRef(key: string): (input: TextInput | null) => void;
  focusNext(key: string): void;
}>;

/**
 * The state of a form whose fields are declared as `specs`. The texts start from `initial` once,
 * when the form first appears; a later change of `initial` (a reload) leaves what was typed.
 */
export function useFieldForm(specs: readonly FieldSpec[], initial: FieldValues = {}): FieldForm {
  const formKey = useFormKey();
  const request = useFormRequest();
  const [values, setValues] = useState<FieldValues>(() => ({ ...initial }));
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const specsRef = useRef(specs);
  specsRef.current = specs;
  const inputs = useRef(new Map<string, TextInput | null>());
  const inputSetters = useRef(new Map<string, (input: TextInput | null) => void>());

  const setValue = useCallback((key: string, text: string) => {
    setValues((old) => (old[key] === text ? old : { ...old, [key]: text }));
  }, []);

  const inputRef = useCallback((key: string) => {
    let setter = inputSetters.current.get(key);
    if (!setter) {
      setter = (input) => void inputs.current.set(key, input);
      inputSetters.current.set(key, setter);
    }
    return setter;
  }, []);

  const focusNext = useCallback((key: string) => {
    const order = specsRef.current;
    const next = order[order.findIndex((spec) => spec.key === key) + 1];
    if (next) inputs.current.get(next.key)?.focus();
  }, []);

  const { run, busy, refusal, error } = request;
  const submit = useCallback(
    async (action: (values: FieldValues) => Promise<void>, otherFailure?: string) => {
      if (busy) return false;
      const refs = specsRef.current.map((spec) => formKey.field(spec.key));
      if (!FormFocus.validate(formKey, refs)) return false;
      return run(() => action(valuesRef.current), otherFailure);
    },
    [busy, formKey, run],
  );

  const errorOf = useCallback(
    (key: string) => {
      const spec = specs.find((candidate) => candidate.key === key);
      if (!spec || !refusal?.errors) return undefined;
      for (const name of serverKeysOf(spec)) {
        const message = refusal.errors[name]?.find((text) => text.length > 0);
        if (message) return message;
      }
      return undefined;
    },
    [specs, refusal],
  );

  const banner = error ?? bannerMessageOf(refusal, specs);

  return useMemo(
    () => ({
      specs,
      formKey,
      values,
      setValue,
      busy,
      errorOf,
      banner,
      refusal,
      submit,
      run,
      inputRef,
      focusNext,
    }),
    [specs, formKey, values, setValue, busy, errorOf, banner, refusal, submit, run, inputRef, focusNext],
  );
}
