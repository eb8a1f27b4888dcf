/*
 * Checks that failures of the HTTP client, told apart by their axios or system error code, become
 * an ApiException with status 0 and a text for the user, with a general text for whatever is not
 * recognised.
 */
import { AxiosError, CanceledError } from 'axios';

import { ApiException } from './api-exception';

describe('ApiException.fromHttpError', () => {
  it.each([
    [
      'a time-out',
      new AxiosError('t', AxiosError.ETIMEDOUT),
      'الاتّصال بطيء أو منقطع. تحقّق من الشبكة وحاول مجدّدًا.',
    ],
    [
      'an aborted connect',
      new AxiosError('t', AxiosError.ECONNABORTED),
      'الاتّصال بطيء أو منقطع. تحقّق من الشبكة وحاول مجدّدًا.',
    ],
    ['a network error', new AxiosError('n', AxiosError.ERR_NETWORK), 'لا يوجد اتّصال بالإنترنت.'],
    ['a refused connection', new AxiosError('n', 'ECONNREFUSED'), 'لا يوجد اتّصال بالإنترنت.'],
    ['a bad certificate', new AxiosError('c', 'CERT_HAS_EXPIRED'), 'تعذّر التحقّق من هويّة الخادم.'],
    ['a cancellation', new CanceledError(), 'أُلغي الطلب.'],
    [
      'a bad response',
      new AxiosError('r', AxiosError.ERR_BAD_RESPONSE),
      'تعذّر الاتّصال بالخادم. حاول مرّة أخرى.',
    ],
    ['anything else', new Error('?'), 'تعذّر الاتّصال بالخادم. حاول مرّة أخرى.'],
  ])('%s', (_, error, message) => {
    // Status and errors are the same for all rows; only the message varies. CanceledError is
    // itself an AxiosError, so a cancellation has to be recognised apart from the general case.
    const exception = ApiException.fromHttpError(error);
    expect(exception).toMatchObject({ statusCode: 0, message, errors: undefined });
  });
});
