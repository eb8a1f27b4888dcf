import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { SightOnly } from '@/shared/a11y/sight-only';

import { topicWith, type ChannelChange, type NotificationTopic } from '../domain/notification-preferences';

type Props = Readonly<{
  topic: NotificationTopic;
  /** While its save runs, both switches of the card wait. */
  saving: boolean;
  /**
   * Receives the complete topic after the change, not just the channel that was toggled.
   */
  onChange: (topic: NotificationTopic) => void;
}>;

/** One topic: its label and description, and a switch for each channel. */
export function TopicCard({ topic, saving, onChange }: Props) {
  const palette = usePalette();
  // Switching push off, for example, calls topicWith(topic, { push: false }). The change starts
  // from the topic of the current render, so a further toggle needs the updated props first.
  const change = (next: ChannelChange) => onChange(topicWith(topic, next));
  // A missing or empty description yields null: an empty string placed directly in a View would be
  // an error in React Native.
  return (
    <View
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID={`topic-${topic.key}`}
    >
      <AppText size={15.5} weight={700} lineHeight={1.5}>
        {topic.label}
      </AppText>
      {topic.description ? (
        <AppText size={13} color="muted" lineHeight={1.55} style={styles.description}>
          {topic.description}
        </AppText>
      ) : null}
      <ChannelSwitch
        label="تنبيه على الهاتف"
        value={topic.push}
        disabled={saving}
        onChange={(push) => change({ push })}
        testID={`topic-${topic.key}-push`}
      />
      <ChannelSwitch
        label="رسالة بريد"
        value={topic.mail}
        disabled={saving}
        onChange={(mail) => change({ mail })}
        testID={`topic-${topic.key}-mail`}
      />
    </View>
  );
}

type SwitchProps = Readonly<{
  label: string;
  value: boolean;
  disabled: boolean;
  /**
   * Gets the new value, not the one shown now.
   */
  onChange: (value: boolean) => void;
  testID: string;
}>;

/** The whole row toggles, not only the switch itself. */
function ChannelSwitch({ label, value, disabled, onChange, testID }: SwitchProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!value)}
      android_ripple={{ color: withOpacity(palette.text, 0.06) }}
      style={styles.switchRow}
      testID={testID}
    >
      <AppText size={14} color={disabled ? 'muted' : 'text'} style={styles.switchLabel}>
        {label}
      </AppText>
      <SightOnly>
        <Switch
          value={value}
          disabled={disabled}
          onValueChange={onChange}
          trackColor={{ false: palette.borderStrong, true: withOpacity(palette.primary, 0.5) }}
          // The handle is larger than its track, so it sits on the card as much as on the track:
          // it must stand out from both in either theme (the dark "on_primary" vanished on a
          // dark card).
          thumbColor={value ? palette.primaryText : palette.muted}
          {...({ activeThumbColor: palette.primaryText } as object)}
        />
      </SightOnly>
    </Pressable>
  );
}

/**
 * minHeight, not height, lets a row grow with large text, and the flexible label pushes the switch
 * to the far edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  description: { marginTop: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 4 },
  switchLabel: { flex: 1 },
});
