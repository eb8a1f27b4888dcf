/*
 * Lays out the home tab as one scroll view with a bar floating over it. The settings decide the
 * banners and the order of the blocks, and one scroll handler drives both the sliding of the bar
 * and its raised look. At first the page may be limited to its leading block with a few rows; once
 * the below-fold hook returns true, the remaining blocks and the city card join it. Pulling down
 * refetches the page's data through the query client.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { CityEntryCard } from '@/features/city';
import { useAppSettingsQuery, useAvailableSettings } from '@/entities/settings';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { useScrolled } from '@/shared/navigation/use-scrolled';

import { refreshHome } from '../data/refresh-home';
import { homeBlocks } from '../domain/home-blocks';
import { BannerCarousel } from './banner-carousel';
import { HOME_APP_BAR_HEIGHT, HomeAppBar } from './home-app-bar';
import { HomeBlockView } from './home-block-view';
import { HomeHero } from './home-hero';
import { OPENING_ROWS } from './home-listing-section';
import { HomeSearchEntry } from './home-search-entry';
import { useFloatingBar } from './use-floating-bar';
import { useBelowFoldReady } from './use-leading-covers';

/** Room under the last card for the shell's floating add button. */
const BOTTOM_SPACE = 88;

/** The first tab: search, the market's numbers, banners and the server-ordered sections. */
export function HomeScreen() {
  const palette = usePalette();
  const client = useQueryClient();
  const { top } = useSafeAreaInsets();
  const settings = useAvailableSettings();
  const settingsPending = useAppSettingsQuery().status === 'pending';
  const { scrolled, onScroll: trackScrolled } = useScrolled();
  // The distance includes the top inset, so the bar slides completely out of view, status bar area
  // included. `trackScrolled` is passed on as the listener because the scroll view takes a single
  // `onScroll`.
  const { hidden, onScroll } = useFloatingBar(HOME_APP_BAR_HEIGHT + top, trackScrolled);
  // The spinner is offset by the same height as the content padding; without it, it would appear
  // behind the bar.
  const { refreshControl } = usePullToRefresh(() => refreshHome(client), {
    progressViewOffset: top + HOME_APP_BAR_HEIGHT,
  });

  // A null order stands for settings that have not arrived, so the blocks can be laid out before
  // the server answers.
  const blocks = homeBlocks(settings?.home.sectionOrder ?? null);
  // The hook watches the leading block, since in the browser it waits for that block's photos, for
  // at most 1500 ms. On the phone it returns true from the first render.
  const belowFold = useBelowFoldReady(blocks[0]);
  // The leading block keeps its key when the page is released, so React updates it in place: its
  // row limit goes from `OPENING_ROWS` to none and the other blocks mount after it. Until settings
  // exist, the carousel gets no banners and an interval of 5 seconds, with `pending` telling it
  // whether they are still loading.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: top + HOME_APP_BAR_HEIGHT, paddingBottom: BOTTOM_SPACE }}
        refreshControl={refreshControl}
        testID="home-scroll"
      >
        <HomeSearchEntry />
        <HomeHero />
        <BannerCarousel
          banners={settings?.banners ?? []}
          intervalSeconds={settings?.home.bannerInterval ?? 5}
          pending={settingsPending}
        />
        {(belowFold ? blocks : blocks.slice(0, 1)).map((block, index) => (
          <HomeBlockView
            key={block.kind === 'listings' ? block.section : block.kind}
            block={block}
            leading={index === 0}
            rowLimit={belowFold ? undefined : OPENING_ROWS}
          />
        ))}
        {belowFold ? <CityEntryCard /> : null}
      </Animated.ScrollView>
      <HomeAppBar hidden={hidden} topInset={top} raised={scrolled} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
