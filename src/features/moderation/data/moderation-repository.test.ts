/*
 * Runs the repository through a real `ApiClient` against a mock HTTP server, so the checks cover
 * both the request as it was sent and the text or error the caller gets back. The cases go from
 * the report's body to the fallback texts, then to a refusal and a connection that fails.
 */
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';

import { API, startMockServer } from '../../../../test/support/msw';
import { ModerationRepository } from './moderation-repository';

const server = startMockServer();

/**
 * Built anew on each call with a fixed token and callbacks that do nothing, so no test goes
 * through the instance `getModerationRepository` keeps.
 */
const repository = () =>
  new ModerationRepository(
    new ApiClient(
      { read: async () => 'tok', clear: async () => undefined },
      { onUnauthorized: () => undefined, onUpdateRequired: () => undefined, onMaintenance: () => undefined },
    ),
  );

describe('ModerationRepository', () => {
  it.each([
    ['a blank note', '  ', { listing_ulid: '01L', reason: 'fraud' }],
    ['a note', '  سعر وهمي ', { listing_ulid: '01L', reason: 'fraud', note: 'سعر وهمي' }],
  ])('reports with %s', async (_, note, expected) => {
    let body: unknown;
    server.use(
      http.post(`${API}/reports`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ data: null, message: 'شكرًا لك.' }, { status: 201 });
      }),
    );
    await expect(repository().report('01L', note, 'fraud')).resolves.toBe('شكرًا لك.');
    // A blank note must leave the key out altogether; a body with an empty `note` would fail here.
    expect(body).toEqual(expected);
  });

  // The calls are wrapped in functions so that no request starts before the test has registered
  // its handler.
  it.each([
    ['report', () => repository().report('01L', '', 'other'), 'post', 'reports', 'وصلنا بلاغك وسنراجعه.'],
    ['block', () => repository().block(12), 'post', 'sellers/12/block', 'تم حظر هذا الحساب.'],
    ['unblock', () => repository().unblock(12), 'delete', 'sellers/12/block', 'رُفع الحظر عن هذا الحساب.'],
  ] as const)('gives its own text when the %s answer has no message', async (_, run, verb, path, text) => {
    let bodyText: string | undefined;
    server.use(
      http[verb](`${API}/${path}`, async ({ request }) => {
        bodyText = await request.text();
        return HttpResponse.json({ data: null, message: null });
      }),
    );
    await expect(run()).resolves.toBe(text);
    // Block and unblock must send an empty body. A report does carry one, so it is exempt.
    if (path !== 'reports') expect(bodyText).toBe('');
  });

  it('passes a refusal on as the server said it', async () => {
    server.use(
      http.post(`${API}/sellers/3/block`, () =>
        HttpResponse.json({ message: 'لا يمكنك حظر حسابك.' }, { status: 422 }),
      ),
    );
    // One promise is kept and asserted on twice, so the request goes out once.
    const failure = repository().block(3);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: 422, message: 'لا يمكنك حظر حسابك.' });
  });

  it('turns a dropped connection into an ApiException with no status', async () => {
    server.use(http.delete(`${API}/sellers/3/block`, () => HttpResponse.error()));
    await expect(repository().unblock(3)).rejects.toMatchObject({ statusCode: 0 });
  });
});
