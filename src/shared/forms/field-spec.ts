import type { TextInputProps } from 'react-native';

import { CURRENT_PASSWORD_FIELD, EMAIL_FIELD, NEW_PASSWORD_FIELD } from './input-kinds';

/**
 * What a field is for, which decides its keyboard, autofill and direction: a phone number is
 * typed left to right on the phone pad, a password is obscured with its eye button, a long
 * text grows to several lines.
 */
export type FieldKind = 'text' | 'name' | 'email' | 'phone' | 'password' | 'new-password' | 'multiline';

/** One field of a form, declared once by the screen; the form renders and validates it. */
export type FieldSpec = Readonly<{
  /** The field's name in the form. */
  key: string;
  label: string;
  kind?: FieldKind;
  helper?: string;
  placeholder?: string;
  /** Runs on submit; gives the message to show under the field, or nothing when it passes. */
  validate?: (value: string) => string | null | undefined;
  /**
   * The names the server may give this field in a refusal (its "errors" keys), first match
   * shown; the field's own key when not given.
   */
  serverKeys?: readonly string[];
  /** The input stops at this many characters; a multi-line field also shows a counter. */
  maxLength?: number;
  /** Shows the counter on a single-line field too. */
  counter?: boolean;
  /** Visible lines of a multi-line field. */
  lines?: number;
  autoFocus?: boolean;
}>;

/** The names under which the server's messages belong to `spec`. */
export function serverKeysOf(spec: FieldSpec): readonly string[] {
  return spec.serverKeys ?? [spec.key];
}

export function isObscuredKind(kind: FieldKind | undefined): boolean {
  return kind === 'password' || kind === 'new-password';
}

/** The input settings each kind brings. */
export function inputPropsOf(kind: FieldKind = 'text'): Partial<TextInputProps> & { ltr?: boolean } {
  switch (kind) {
    case 'name':
      return { autoComplete: 'name', textContentType: 'name' };
    case 'email':
      return EMAIL_FIELD;
    case 'phone':
      return {
        keyboardType: 'phone-pad',
        autoComplete: 'tel',
        textContentType: 'telephoneNumber',
        ltr: true,
      };
    case 'password':
      return CURRENT_PASSWORD_FIELD;
    case 'new-password':
      return NEW_PASSWORD_FIELD;
    case 'multiline':
      return { multiline: true, textAlignVertical: 'top' };
    case 'text':
      return {};
  }
}

type Refusal = Readonly<{ message: string; errors?: Readonly<Record<string, readonly string[]>> }>;

const firstMessage = (messages: readonly string[] | undefined): string | undefined =>
  messages?.find((message) => typeof message === 'string' && message.length > 0);

/**
 * What a form's banner says after a refusal: the messages of the fields the server named that
 * no field of this form shows (one per field, in the server's order), or the refusal's own
 * message when none of its field messages can be shown at all. A refusal must never end in
 * silence because it named a field this screen does not have.
 */
export function bannerMessageOf(refusal: Refusal | null, specs: readonly FieldSpec[]): string | null {
  if (!refusal) return null;
  const errors = refusal.errors ?? {};
  const claimed = new Set(specs.flatMap(serverKeysOf));
  const unclaimed = Object.entries(errors)
    .filter(([key]) => !claimed.has(key))
    .map(([, messages]) => firstMessage(messages))
    .filter((message): message is string => message !== undefined);
  if (unclaimed.length > 0) return unclaimed.join('\n');
  const shownUnderAField = specs.some((spec) =>
    serverKeysOf(spec).some((key) => firstMessage(errors[key]) !== undefined),
  );
  return shownUnderAField ? null : refusal.message;
}
