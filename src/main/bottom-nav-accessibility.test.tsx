// The bottom bar read by a screen reader: the five tabs main lists in a tab list, the one in view
// selected, and the round add button named in Arabic; none smaller than a finger.
import { screen } from '@testing-library/react-native';

import { AddListingButton } from '@/features/shell/presentation/add-listing-button';
import { AppBottomNav } from '@/features/shell/presentation/app-bottom-nav';
import { ShellTabsProvider } from '@/features/shell/presentation/shell-tabs';
import { renderThemed } from '@/shared/test/render-themed';

import { smallTouchTargets } from '../../test/support/touch-targets';
import { SHELL_TABS } from './route-table';

describe('the bottom bar', () => {
  it.each([0, 3])('announces tab %i as the selected one', async (index) => {
    await renderThemed(
      <ShellTabsProvider tabs={SHELL_TABS}>
        <AppBottomNav index={index} onSelect={() => undefined} />
        <AddListingButton onPress={() => undefined} bottom={76} />
      </ShellTabsProvider>,
    );
    const lists = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
    );
    expect(lists).toHaveLength(1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'الرئيسية',
      'الأقسام',
      'المفضّلة',
      'إعلاناتي',
      'حسابي',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected === true)).toEqual(
      tabs.map((_, tabIndex) => tabIndex === index),
    );
    expect(screen.getByRole('button', { name: 'أضف إعلانك' })).toBeEnabled();
    expect(smallTouchTargets()).toEqual([]);
  });
});
