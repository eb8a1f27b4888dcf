import { isJsonObject } from '@/core/network/envelope';

/**
 * One topic the administrators defined, with the user's two channels for it. A topic the server
 * has no choice for counts as opted in on both.
 */
export type NotificationTopic = Readonly<{
  key: string;
  label: string;
  description: string;
  mail: boolean;
  push: boolean;
}>;

/** The topics in the server's order. */
export type NotificationPreferences = Readonly<{ topics: readonly NotificationTopic[] }>;

export type ChannelChange = Partial<Pick<NotificationTopic, 'mail' | 'push'>>;

export function topicWith(topic: NotificationTopic, change: ChannelChange): NotificationTopic {
  return { ...topic, ...change };
}

/** The same set with the topic of the same key replaced; an unknown key changes nothing. */
export function preferencesWithTopic(
  preferences: NotificationPreferences,
  topic: NotificationTopic,
): NotificationPreferences {
  return { topics: preferences.topics.map((current) => (current.key === topic.key ? topic : current)) };
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

const flagOr = (value: unknown): boolean => (typeof value === 'boolean' ? value : true);

/**
 * Reads the "data" of "me/notification-preferences". Entries of `topics` that are not objects are
 * skipped; a missing `preferences`, key or flag is on.
 */
export function notificationPreferencesFromJson(data: unknown): NotificationPreferences {
  const json = isJsonObject(data) ? data : {};
  const descriptors = Array.isArray(json.topics) ? json.topics.filter(isJsonObject) : [];
  const chosen = isJsonObject(json.preferences) ? json.preferences : {};
  return {
    topics: descriptors.map((descriptor) => {
      const key = textOr(descriptor.key, '');
      const own = Object.prototype.hasOwnProperty.call(chosen, key) ? chosen[key] : undefined;
      const channels = isJsonObject(own) ? own : {};
      return {
        key,
        label: textOr(descriptor.label, key),
        description: textOr(descriptor.description, ''),
        mail: flagOr(channels.mail),
        push: flagOr(channels.push),
      };
    }),
  };
}

/** The body of a save: every topic of the set with both of its flags. */
export function preferencesPayload(preferences: NotificationPreferences): {
  prefs: Record<string, { mail: boolean; push: boolean }>;
} {
  return {
    prefs: Object.fromEntries(
      preferences.topics.map((topic) => [topic.key, { mail: topic.mail, push: topic.push }]),
    ),
  };
}
