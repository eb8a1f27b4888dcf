/*
 * Runs the two envelope readers through the shared reader contract, starting from one valid reply,
 * and states what must hold for whatever they return. Both are declared as never failing, so
 * unreadable input has to give undefined or a partial result instead of an exception.
 */
import type { Json } from '../../../test/fuzz/json-inputs';
import { assertReaderContract, at } from '../../../test/fuzz/reader-contract';
import { errorsOf, messageOf, type FieldErrors } from './envelope';

/**
 * The title is a bare string on purpose: it takes the branch that wraps a value that is not an
 * array into a one-item list.
 */
const REPLY: Json = {
  message: 'تحقّق من البيانات المُدخلة.',
  errors: { phone: ['الرقم غير صحيح.'], email: ['مستخدم', 'قصير'], title: 'نص واحد' },
};

describe('reading error replies under random and mutated JSON', () => {
  it('the message is a non-empty string of the reply or nothing, and never throws', () => {
    assertReaderContract<string | undefined>({
      read: messageOf,
      samples: [REPLY],
      mayFail: false,
      check: (message, input) => {
        if (message !== undefined) expect(message).toBe(at(input, 'message'));
      },
    });
  });

  it('field errors are lists of strings, one list per field the server named, and never throw', () => {
    assertReaderContract<FieldErrors | undefined>({
      read: errorsOf,
      samples: [REPLY],
      mayFail: false,
      check: (errors, input) => {
        const sent = at(input, 'errors');
        if (errors === undefined) return;
        for (const [field, messages] of Object.entries(errors)) {
          // Fields sent as null are dropped by the reader, but it may not invent a field the input
          // lacks.
          expect(at(sent as Json, field)).toBeDefined();
          for (const message of messages) expect(typeof message).toBe('string');
        }
      },
    });
  });
});
