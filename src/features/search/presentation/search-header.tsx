/*
 * Draws the bar at the top of the search page and keeps no search state: the text, filter count
 * and saving flag come in as props, and user actions go out through callbacks. What it handles
 * itself is leaving the page and the field's focus. The field asks for focus when it mounts and
 * again when the stack reports that the page has finished opening. The icon buttons share one
 * component for their size, label and disabled look.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popToTop, useAppNavigation } from '@/core/router/navigation';
import type { RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { useTextScale } from '@/core/theme/text-scale';
import { fontStyle } from '@/core/theme/typography';
import { withOpacity } from '@/core/utils/color';
import { touchSlop } from '@/shared/a11y/touch-target';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

type Props = Readonly<{
  /**
   * The field is controlled: onChangeText has to lead to a new value here, or typed letters do not
   * stay.
   */
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** Offered only while there is something to search. */
  onSave: (() => void) | null;
  /**
   * Dims and disables the save button but leaves it in place, whereas a null onSave removes it
   * from the bar.
   */
  saving: boolean;
  /**
   * The badge appears from 1 upwards; at 0 the filters button stands alone.
   */
  filterCount: number;
  onFilters: () => void;
}>;

// The browser draws its own focus ring around inputs; the box itself is the field here.
const webInput: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

/** The search page's bar: back, the field, "alert me about new ones" and the filters. */
export function SearchHeader({
  text,
  onChangeText,
  onSubmit,
  onClear,
  onSave,
  saving,
  filterCount,
  onFilters,
}: Props) {
  const palette = usePalette();
  // The field turns off the platform's own font scaling, so its size is 15 times this factor: 18
  // at a scale of 1.2. The input's height of 42 does not grow with it.
  const scale = useTextScale();
  // The top inset becomes padding of the bar itself, so its surface colour reaches the screen's
  // upper edge while the 60-high row stays below the inset.
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // Search may be the first page in the stack, with nothing to go back to; popToTop is the
  // fallback for that case.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : popToTop(navigation));
  const input = useRef<TextInput>(null);
  // A phone takes the keyboard focus given while the page still slides in (autoFocus) and drops
  // it: the field asks again once the page is in place.
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // addListener returns the function that unsubscribes, and the arrow hands it to React as the
  // effect's cleanup. Wrapping the call in braces without a return would leave the listener behind
  // after the bar unmounts.
  useEffect(
    () =>
      stack.addListener('transitionEnd', (event) => {
        // The event also fires when the page is leaving. Focusing then could raise the keyboard
        // over the page being returned to.
        if (!event.data.closing) input.current?.focus();
      }),
    [stack],
  );
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: palette.surface, borderBottomColor: palette.sunken },
      ]}
    >
      <View style={styles.row}>
        <BarButton icon={materialIcon('arrow-back')} directional label="رجوع" onPress={back} />
        <View style={[styles.field, { backgroundColor: palette.background, borderColor: palette.border }]}>
          <AppIcon icon={materialIcon('search')} size={20} color={palette.muted} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            autoFocus
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            placeholder="ابحث باسم السلعة أو برقم الإعلان…"
            placeholderTextColor={withOpacity(palette.muted, 0.9)}
            selectionColor={palette.primary}
            cursorColor={palette.primary}
            allowFontScaling={false}
            accessibilityLabel="ابحث في السوق"
            style={[
              fontStyle(15 * scale, 400),
              styles.input,
              { color: palette.text },
              Platform.OS === 'web' ? null : styles.nativeRtl,
              webInput,
            ]}
            testID="search-field"
          />
          {text.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="مسح"
              {...({ title: 'مسح' } as object)}
              hitSlop={touchSlop(20)}
              onPress={onClear}
              testID="search-clear"
            >
              <AppIcon icon={materialIcon('close')} size={20} color={palette.muted} />
            </Pressable>
          ) : null}
        </View>
        {onSave ? (
          <BarButton
            icon={materialIcon('add-alert')}
            label="نبّهني عن الجديد"
            onPress={onSave}
            disabled={saving}
            color={palette.primary}
            testID="save-search"
          />
        ) : null}
        <View>
          <BarButton
            icon={materialIcon('tune')}
            label="الفلاتر"
            onPress={onFilters}
            testID="filters-button"
          />
          {filterCount > 0 ? (
            <View
              pointerEvents="none"
              style={[styles.badge, { backgroundColor: palette.primary, borderColor: palette.surface }]}
              testID="filters-badge"
            >
              <AppText size={10} weight={700} color="onPrimary" lineHeight={1.2}>
                {String(filterCount)}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

type ButtonProps = Readonly<{
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /**
   * Passed on to AppIcon and set only for the back arrow, whose sense depends on the reading
   * direction.
   */
  directional?: boolean;
  disabled?: boolean;
  /**
   * The palette's text colour is used when this is left out.
   */
  color?: string;
  testID?: string;
}>;

/**
 * The visible button is 40 by 40, and the hit slop of 4 on each side makes the touch area 48 by
 * 48. An absent disabled flag becomes an explicit false for aria-disabled.
 */
function BarButton({ icon, label, onPress, directional, disabled, color, testID }: ButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled === true}
      // The browser shows `title` as the tooltip; React Native's types do not know the prop.
      {...({ title: label } as object)}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, disabled && styles.dimmed]}
      testID={testID}
    >
      <AppIcon icon={icon} size={23} color={color ?? palette.text} directional={directional} />
    </Pressable>
  );
}

/**
 * The heights fit into each other: the field is 44 including its 1-wide borders, which leaves
 * exactly 42 for the input. On the web, minWidth 0 lets the input shrink below its natural width
 * instead of pushing the buttons out. The badge is placed by `end`, so it follows the layout
 * direction, and its minimum width lets it widen for a count of two digits.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, zIndex: 2 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6 },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    marginHorizontal: 4,
  },
  input: { flex: 1, minWidth: 0, height: 42, paddingVertical: 0, paddingHorizontal: 0 },
  nativeRtl: { writingDirection: 'rtl', textAlign: 'right' },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  badge: {
    position: 'absolute',
    top: 2,
    end: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
});
