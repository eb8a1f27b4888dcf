/*
 * Draws the bubbles of a chat, both for messages the server has and for those still pending on the
 * device. The two kinds share one frame, text and footer, so they look alike apart from the
 * footer's mark, the source of the photo and the actions under a failed one. Nothing here holds
 * state: sending again and dropping are handed to the caller, and widths follow from the
 * `maxWidth` it gives.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';
import { describedImage } from '@/shared/a11y/image-a11y';
import { userText } from '@/shared/text/user-text';

import { bubbleTime, photoAspectRatio } from '../domain/bubble-format';
import type { ChatMessage } from '../domain/chat-message';
import type { PendingMessage } from '../domain/message-timeline';
import { MessagePhoto } from './message-photo';

type Frame = Readonly<{
  mine: boolean;
  /**
   * The outer width, with the frame's padding included; content that needs a fixed width has to
   * take the padding off first.
   */
  maxWidth: number;
  children: ReactNode;
  testID: string;
  /** Refused by the server: outlined in "error" until sent again or dropped. */
  failed?: boolean;
}>;

/** Ours at the reading start in "primary", theirs at the end on "surface" with a "border" outline. */
function BubbleFrame({ mine, maxWidth, children, testID, failed = false }: Frame) {
  const palette = usePalette();
  // Later entries in a style array win, so the failed outline must come last: it adds a border to
  // a bubble of ours and would replace the thinner one on theirs.
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth },
        mine
          ? { alignSelf: 'flex-start', backgroundColor: palette.primary }
          : {
              alignSelf: 'flex-end',
              backgroundColor: palette.surface,
              borderColor: palette.border,
              borderWidth: 1,
            },
        failed && { borderColor: palette.error, borderWidth: 2 },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The text colour has to follow the frame's background, "onPrimary" on "primary" and "text" on
 * "surface", so both must be given the same `mine`.
 */
function Body({ text, mine }: Readonly<{ text: string; mine: boolean }>) {
  return (
    <AppText size={15} lineHeight={1.55} color={mine ? 'onPrimary' : 'text'} selectable>
      {userText(text)}
    </AppText>
  );
}

/**
 * The mark takes the same softened colour as the time, and without one the time stands alone.
 */
function Footer({ time, mine, mark }: Readonly<{ time: string; mine: boolean; mark?: AppIconName }>) {
  const palette = usePalette();
  const color = mine ? withOpacity(palette.onPrimary, 0.75) : palette.muted;
  return (
    <View style={styles.footer}>
      <AppText size={11} color={color} testID="bubble-time">
        {time}
      </AppText>
      {mark ? <AppIcon icon={mark} size={14} color={color} /> : null}
    </View>
  );
}

type MessageProps = Readonly<{ message: ChatMessage; maxWidth: number }>;

/** One message of the server's: its photo, its text, the time and, on ours, the read mark. */
export function MessageBubble({ message, maxWidth }: MessageProps) {
  const { mine } = message;
  // A photo needs both the flag and an address. Its box is the bubble less the padding on both
  // sides, so a `maxWidth` of 280 leaves 260. On ours a null `readAt` gives the single tick and
  // any other value the double one; theirs pass no mark.
  return (
    <BubbleFrame mine={mine} maxWidth={maxWidth} testID={mine ? 'bubble-mine' : 'bubble-theirs'}>
      {message.hasImage && message.imageUrl ? (
        <MessagePhoto
          url={message.imageUrl}
          width={message.imageWidth}
          height={message.imageHeight}
          boxWidth={maxWidth - PADDING * 2}
        />
      ) : null}
      {message.hasImage && message.body ? <View style={styles.gap} /> : null}
      {message.body ? <Body text={message.body} mine={mine} /> : null}
      <Footer
        time={bubbleTime(message.createdAt)}
        mine={mine}
        mark={mine ? materialIcon(message.readAt === null ? 'done' : 'done-all') : undefined}
      />
    </BubbleFrame>
  );
}

type PendingProps = Readonly<{
  pending: PendingMessage;
  maxWidth: number;
  /** Another send is out: a retry waits for it. */
  busy: boolean;
  /**
   * Neither callback takes an argument, so the caller has to bind each to this message.
   */
  onRetry: () => void;
  onDiscard: () => void;
}>;

/**
 * Ours before the server has it: a clock while on its way (not dimmed, which would take its text
 * below a readable contrast); refused, with the way to
 * send it again or drop it. A photo shows from the device meanwhile.
 */
export function PendingBubble({ pending, maxWidth, busy, onRetry, onDiscard }: PendingProps) {
  const palette = usePalette();
  // Every status other than "failed" is drawn as on its way, so a newly added one would show the
  // clock until it is handled here.
  const failed = pending.status === 'failed';
  const boxWidth = maxWidth - PADDING * 2;
  // The photo's box gets its height from the aspect ratio, since the image fills it absolutely and
  // lends it no size: 260 wide at a ratio of 1.3 is 200 high, even before the image has loaded.
  // Under a failed bubble only the retry is held back while another send is out; dropping stays
  // possible.
  return (
    <View style={styles.pending}>
      <BubbleFrame
        mine
        maxWidth={maxWidth}
        failed={failed}
        testID={failed ? 'bubble-failed' : 'bubble-sending'}
      >
        {pending.image ? (
          <View
            style={[
              styles.localPhoto,
              {
                width: boxWidth,
                aspectRatio: photoAspectRatio(pending.image.width, pending.image.height),
                backgroundColor: palette.sunken,
              },
            ]}
          >
            <Image
              source={{ uri: pending.image.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityIgnoresInvertColors
              {...describedImage('صورة')}
            />
          </View>
        ) : null}
        {pending.image && pending.body ? <View style={styles.gap} /> : null}
        {pending.body ? <Body text={pending.body} mine /> : null}
        <Footer
          time={bubbleTime(pending.createdAt)}
          mine
          mark={materialIcon(failed ? 'error-outline' : 'schedule')}
        />
      </BubbleFrame>
      {failed ? (
        <View style={styles.actions}>
          <AppText size={12} color="error">
            لم تُرسَل الصورة.
          </AppText>
          <BubbleAction
            label="إعادة الإرسال"
            icon={materialIcon('refresh')}
            disabled={busy}
            onPress={onRetry}
          />
          <BubbleAction label="حذف" icon={materialIcon('delete-outline')} onPress={onDiscard} />
        </View>
      ) : null}
    </View>
  );
}

type ActionProps = Readonly<{ label: string; icon: AppIconName; onPress: () => void; disabled?: boolean }>;

/**
 * `disabled` stops the press, `aria-disabled` tells assistive technology, and the muted colour
 * shows it. The slop of 8 above and below brings the 32 high row to a touch height of 48.
 */
function BubbleAction({ label, icon, onPress, disabled = false }: ActionProps) {
  const palette = usePalette();
  const color = disabled ? palette.muted : palette.primaryText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.action}
    >
      <AppIcon icon={icon} size={16} color={color} />
      <AppText size={12.5} weight={700} color={color}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Used by the components above, which works because they read it while rendering, after the module
 * has been evaluated. The frame's style and the photo widths share it, so changing it here keeps
 * photos fitted to the bubble.
 */
const PADDING = 10;

/**
 * `pending` stretches over the whole row, so the bubble inside aligns against the row, and the
 * actions may run wider than the bubble. `localPhoto` hides its overflow to cut the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  bubble: {
    borderRadius: 16,
    paddingHorizontal: PADDING,
    paddingTop: 8,
    paddingBottom: 6,
    marginVertical: 3,
  },
  gap: { height: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end', marginTop: 2 },
  pending: { alignSelf: 'stretch' },
  localPhoto: { borderRadius: 10, overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, alignSelf: 'flex-start', marginBottom: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
});
