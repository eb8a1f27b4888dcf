/*
 * Runs the settings hooks against a mock server, from request to hook value. The three hooks watch
 * one query, so the cases can compare what each shows at the same moment: before the first reply,
 * after an unreadable one, during a refetch and after it fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ResponseParseError } from '@/core/network/response-parse-error';
import { testQueryClient, withProviders } from '@/shared/test/test-providers';

import { useMockServer as startMockServer } from '../../../../test/support/msw';
import { SETTINGS_URL, settingsReply } from '../test/settings-fixtures';
import {
  refreshAppSettings,
  useAppSettingsQuery,
  useAvailableSettings,
  useLastGoodSettings,
} from './settings-query';

const server = startMockServer();

function renderSettings() {
  // A client for each render, because settings are cached with no expiry and would otherwise carry
  // over into the next case.
  const client = testQueryClient();
  const hook = renderHook(
    () => ({
      query: useAppSettingsQuery(),
      available: useAvailableSettings(),
      lastGood: useLastGoodSettings(),
    }),
    { wrapper: withProviders(client) },
  );
  return { client, ...hook };
}

describe('settings query', () => {
  it('reads the settings from the envelope', async () => {
    server.use(settingsReply({ app: { name: 'سوق' } }));
    const { result } = renderSettings();
    expect(result.current.available).toBeNull();
    await waitFor(() => expect(result.current.available?.appName).toBe('سوق'));
    // Same object, not just equal: both hooks hand out the data of one cache entry.
    expect(result.current.lastGood).toBe(result.current.available);
  });

  // The first body fails in the schema, since "yes" is not a boolean; the other two fail earlier,
  // at the check that "data" is a JSON object. The query does not retry, so one bad reply is
  // enough to reach the error state.
  it.each([
    ['a wrongly typed key', { data: { auth: { google: 'yes' } } }],
    ['data that is not an object', { data: [] }],
    ['no data at all', { message: 'ok' }],
  ])('reports %s as an error of the query', async (_, body) => {
    server.use(http.get(SETTINGS_URL, () => HttpResponse.json(body)));
    const { result } = renderSettings();
    await waitFor(() => expect(result.current.query.status).toBe('error'));
    expect(result.current.query.error).toBeInstanceOf(ResponseParseError);
    expect(result.current.available).toBeNull();
    expect(result.current.lastGood).toBeNull();
  });

  it('keeps the settings during a refetch and only the last good ones after it fails', async () => {
    server.use(settingsReply({ app: { latest_version: '2.0.0' } }));
    const { result, client } = renderSettings();
    await waitFor(() => expect(result.current.available).not.toBeNull());

    // Holds the second reply back until the case opens the gate, so the state during the refetch
    // can be observed.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(SETTINGS_URL, async () => {
        await gate;
        return HttpResponse.json({ message: 'خطأ' }, { status: 500 });
      }),
    );
    let refresh: Promise<void> = Promise.resolve();
    // Started but not awaited here: the promise settles only after the gate opens, so waiting for
    // it now would hang the case.
    act(() => {
      refresh = refreshAppSettings(client);
    });
    await waitFor(() => expect(result.current.query.isFetching).toBe(true));
    expect(result.current.available?.update.latestVersion).toBe('2.0.0');

    release();
    await act(() => refresh);
    await waitFor(() => expect(result.current.query.status).toBe('error'));
    // A failed refetch turns the status to error but leaves the old data in the cache. The hook
    // that looks at the status gives null, while the one that reads only the data still gives
    // 2.0.0.
    expect(result.current.available).toBeNull();
    expect(result.current.lastGood?.update.latestVersion).toBe('2.0.0');
  });
});
