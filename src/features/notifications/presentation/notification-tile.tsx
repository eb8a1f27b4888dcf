/*
 * Draws one row of the notification list: icon, title, optional body, age and, where it leads
 * somewhere, a chevron. Two facts derived from the item shape the row: whether it is unread sets
 * background and weight, and whether its target is actionable decides if it can be pressed. The
 * row changes nothing itself; a press passes the item to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { Formatters } from '@/core/utils/formatters';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { userText } from '@/shared/text/user-text';

import { isUnread, type AppNotification } from '../domain/app-notification';
import { appearanceOf } from '../domain/notification-appearance';
import { isActionable } from '../domain/notification-target';

const CIRCLE = 36;

type Props = Readonly<{
  item: AppNotification;
  /** Given only for items that lead somewhere. */
  onOpen: (item: AppNotification) => void;
  /**
   * The reference time for the row's age. It comes from the caller, so the text moves on only when
   * a new value is passed in.
   */
  now: Date;
}>;

/** One item of the centre: unread ones on the soft primary colour, in bold. */
export function NotificationTile({ item, onOpen, now }: Props) {
  const palette = usePalette();
  const unread = isUnread(item);
  const { color, icon } = appearanceOf(item.event);
  // Role, disabled state, press handler, ripple and chevron all follow this one flag, so a row
  // that leads nowhere neither looks nor acts like a button.
  const actionable = isActionable(item.target);
  return (
    <Pressable
      accessibilityRole={actionable ? 'button' : undefined}
      disabled={!actionable}
      onPress={actionable ? () => onOpen(item) : undefined}
      android_ripple={actionable ? { color: withOpacity(palette.text, 0.08) } : undefined}
      style={[styles.row, { backgroundColor: unread ? palette.primarySoft : palette.surface }]}
      testID={unread ? 'notification-tile-unread' : 'notification-tile-read'}
    >
      <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.12) }]}>
        <AppIcon icon={icon} size={20} color={color} />
      </View>
      <View style={styles.texts}>
        <AppText size={15} weight={unread ? 700 : 500} lineHeight={1.5}>
          {userText(item.title)}
        </AppText>
        {item.body ? (
          <AppText size={13.5} color="textSoft" lineHeight={1.55}>
            {userText(item.body)}
          </AppText>
        ) : null}
        <AppText size={12} color="muted" style={styles.time}>
          {Formatters.relativeDate(new Date(item.createdAt), now)}
        </AppText>
      </View>
      {actionable ? (
        <AppIcon icon={materialIcon('chevron-left')} size={22} color={palette.borderStrong} />
      ) : null}
    </Pressable>
  );
}

/**
 * Rows align to the top because title and body have no line limit here, unlike in the banner; a
 * centred icon would drift down beside a long text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  texts: { flex: 1, gap: 2 },
  time: { marginTop: 2 },
});
