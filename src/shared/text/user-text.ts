/**
 * The embedding, override and isolate controls (LRE, RLE, PDF, LRO, RLO; LRI, RLI, FSI, PDI). In
 * text someone else wrote they can reverse how it is drawn (a phone number or a link shown as
 * something else) and spill onto the app's own text beside it.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text as typed, without the controls that would reorder it. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * Text a person wrote (a message, a name, a title, a description, a place), ready to draw inside
 * the app's right-to-left text: its controls removed, and the rest set apart in a first-strong
 * isolate, so it takes its direction from its own first letter (an English title reads left to
 * right, a phone number keeps its order) and cannot move the text around it. Browsers and
 * Android lay isolates out the same way, so one form serves both, in labels and messages too.
 */
export function userText(text: string | null | undefined): string {
  const plain = withoutBidiControls(text ?? '');
  return plain === '' ? '' : FIRST_STRONG_ISOLATE + plain + POP_DIRECTIONAL_ISOLATE;
}
