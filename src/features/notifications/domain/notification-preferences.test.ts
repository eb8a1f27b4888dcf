/*
 * Runs a partly malformed reply through the reader, then through one edit and the save body, to
 * check the defaults and that the untouched topic is saved too.
 */
import {
  notificationPreferencesFromJson,
  preferencesPayload,
  preferencesWithTopic,
  topicWith,
} from './notification-preferences';

/**
 * The bare text has to be skipped, and payments has neither a label nor a stored choice, so its
 * other fields come from the defaults.
 */
const REPLY = {
  topics: [
    { key: 'messages', label: 'الرسائل', description: 'حين يراسلك أحد.' },
    'not a topic',
    { key: 'payments' },
  ],
  preferences: { messages: { mail: false, push: true } },
};

it('reads the topics in order, with defaults for what the server left out', () => {
  expect(notificationPreferencesFromJson(REPLY).topics).toEqual([
    { key: 'messages', label: 'الرسائل', description: 'حين يراسلك أحد.', mail: false, push: true },
    // No label: its key; no choice stored: both channels on.
    { key: 'payments', label: 'payments', description: '', mail: true, push: true },
  ]);
});

it.each([undefined, null, {}, { topics: 'x' }])('reads %p as no topics', (data) => {
  expect(notificationPreferencesFromJson(data).topics).toEqual([]);
});

it('saves every topic with both flags after one switch changed', () => {
  const shown = notificationPreferencesFromJson(REPLY);
  const messages = shown.topics[0]!;
  // Replaces push and keeps the stored mail: false; payments passes through unchanged.
  const changed = preferencesWithTopic(shown, topicWith(messages, { push: false }));
  expect(preferencesPayload(changed)).toEqual({
    prefs: { messages: { mail: false, push: false }, payments: { mail: true, push: true } },
  });
  // No topic has this key, so nothing is replaced and nothing is appended.
  expect(preferencesWithTopic(shown, { ...messages, key: 'unknown' })).toEqual(shown);
});
