/*
 * Builds the account tab from the session and the settings: the account card, groups of menu rows,
 * and the two ways to leave. In-app rows push a route, while public pages open outside the app and
 * report a failure in a snack bar. Signing out asks first and then changes the session, and the
 * tab redraws because it subscribes to that session. The account groups and pull to refresh exist
 * only while the user is signed in.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { publicPageUrl } from '@/core/network/base-url';
import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { openExternalUrl } from '@/core/utils/safe-links';
import { refreshProfile, useAuthStore } from '@/entities/session';
import { useAvailableSettings } from '@/entities/settings';
import { profileKeys } from '@/entities/account';
import { confirm } from '@/shared/feedback/dialog-store';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { TabTitleBar } from '@/shared/navigation/tab-title-bar';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { useScrolled } from '@/shared/navigation/use-scrolled';

import { signOutOfAccount } from '../data/account-changes';
import { ACCOUNT_PAGES, APP_PAGES, PUBLIC_PAGES, type PageRow } from './account-menu';
import { AccountCard } from './account-card';
import { MenuGroup, MenuTile } from './menu-group';
import { SupportGroup } from './support-group';

/** Room under the last group for the shell's bottom bar. */
const BOTTOM_SPACE = 96;

/**
 * Shown when the device could not open the external address.
 */
export const PAGE_OPEN_FAILED_MESSAGE = 'تعذّر فتح الصفحة على جهازك.';

/**
 * The account tab. It keeps no state of its own: it follows the session and the settings, so
 * it changes as soon as the user signs in or out.
 */
export function ProfileScreen() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const isStillShown = useStillShown();
  // Selecting just this flag keeps the tab from rendering again when other session fields, such as
  // the name, change.
  const signedIn = useAuthStore((state) => state.isSignedIn);
  // Settings may not be there yet; the support group is left out until they are, and the other
  // groups do not wait for it.
  const settings = useAvailableSettings();
  // Refreshes the session's copy of the profile and the cached card queries together, because the
  // card's data comes from both. The pull counts as finished only when the two have settled
  // successfully, or as soon as one fails.
  const refresh = usePullToRefresh(() =>
    Promise.all([refreshProfile(), client.invalidateQueries({ queryKey: profileKeys.cardAll() })]),
  );
  const { scrolled, onScroll } = useScrolled();

  const open = useCallback((row: PageRow) => push(navigation, row.route), [navigation]);

  // The page argument is a page name, not an address; publicPageUrl turns it into the full one.
  const openPage = useCallback(
    async (page: string) => {
      const opened = await openExternalUrl(publicPageUrl(page));
      // Opening can take a while, so a failure is reported only if the tab is still shown. The
      // replace option is there so that repeated taps on a failing page do not pile up the same
      // message.
      if (!opened && isStillShown()) showSnackBar(PAGE_OPEN_FAILED_MESSAGE, { replace: true });
    },
    [isStillShown],
  );

  // Waits for the dialog's answer, and a cancel ends here with nothing changed. No navigation is
  // needed afterwards: the changed session redraws this tab.
  const confirmSignOut = useCallback(async () => {
    const leave = await confirm({
      title: 'تسجيل الخروج',
      message: 'ستحتاج إدخال بياناتك مجدّدًا للدخول.',
      confirmLabel: 'خروج',
      cancelLabel: 'إلغاء',
      destructive: true,
    });
    if (leave) await signOutOfAccount();
  }, []);

  // The route serves as the key, so it must be unique within a group. For the test id its leading
  // slash is cut off: '/edit-profile' becomes 'profile-row-edit-profile'.
  const tiles = (rows: readonly PageRow[]) =>
    rows.map((row) => (
      <MenuTile
        key={row.route}
        title={row.title}
        icon={row.icon}
        onPress={() => open(row)}
        testID={`profile-row-${row.route.slice(1)}`}
      />
    ));

  // Account deletion only opens its own screen, which asks for confirmation there, so its row
  // needs no dialog here, unlike signing out.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="profile-screen">
      <TabTitleBar title="حسابي" raised={scrolled} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={signedIn ? refresh.refreshControl : undefined}
        testID="profile-scroll"
      >
        <AccountCard />
        {signedIn ? <MenuGroup testID="profile-account-pages">{tiles(ACCOUNT_PAGES)}</MenuGroup> : null}
        <MenuGroup testID="profile-app-pages">{tiles(APP_PAGES)}</MenuGroup>
        {settings ? <SupportGroup support={settings.support} /> : null}
        <MenuGroup testID="profile-public-pages">
          {PUBLIC_PAGES.map((entry) => (
            <MenuTile
              key={entry.page}
              title={entry.title}
              icon={entry.icon}
              onPress={() => void openPage(entry.page)}
              testID={`profile-page-${entry.page}`}
            />
          ))}
        </MenuGroup>
        {signedIn ? (
          <MenuGroup testID="profile-leave">
            <MenuTile
              title="تسجيل الخروج"
              icon={materialIcon('logout')}
              tone="error"
              onPress={() => void confirmSignOut()}
              testID="profile-sign-out"
            />
            <MenuTile
              title="حذف الحساب"
              icon={materialIcon('person-remove')}
              tone="error"
              onPress={() => push(navigation, '/delete-account')}
              testID="profile-delete-account"
            />
          </MenuGroup>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The larger bottom padding lets the last group scroll clear of the bar that lies over the
 * content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: BOTTOM_SPACE, gap: 16 },
});
