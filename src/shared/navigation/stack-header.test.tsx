/*
 * Renders the header alone with hand-made navigation props and checks which heading it draws for
 * each kind of title option, and that the back button is there.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/shared/test/render-themed';

import { StackHeader } from './stack-header';

/**
 * Only the props the header reads need real values, hence the cast; a defined back entry is what
 * makes it draw the back button.
 */
function renderBar(options: NativeStackHeaderProps['options']) {
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'r', name: '/chat' },
    options,
    back: { title: undefined, href: undefined },
  } as unknown as NativeStackHeaderProps;
  return renderThemed(<StackHeader {...props} />);
}

describe('StackHeader', () => {
  it.each([
    ['the route title', { title: 'المحادثات' }, 'المحادثات'],
    ['a text the page set', { title: 'المحادثة', headerTitle: 'سامر' }, 'سامر'],
    [
      'a component the page set, given the title',
      {
        title: 'المحادثة',
        headerTitle: ({ children }: { children: string }) => <Text>{`مع ${children}`}</Text>,
      },
      'مع المحادثة',
    ],
  ])('draws %s as the heading', async (_case, options, heading) => {
    await renderBar(options);
    // getByRole throws on no match or several, so this also proves that exactly one heading is
    // drawn.
    expect(screen.getByRole('header')).toHaveTextContent(heading);
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });
});
