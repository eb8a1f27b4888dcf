/*
 * Renders strings through the browser form and checks that each `userText` isolate becomes a
 * nested `Text` with `dir="auto"`, while other text stays plain strings; `spans` reduces the tree
 * to an array that both tests compare.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userText } from './user-text';
// The browser's form, which the Android test run would not pick by itself.
import { withIsolatedRuns } from './isolated-runs.web';

function spans(children: string) {
  const tree = render(<Text testID="text">{withIsolatedRuns(children)}</Text>);
  const outer = tree.getByTestId('text');
  return outer.children.map((child) =>
    typeof child === 'string'
      ? child
      : { dir: child.props.dir as string, text: child.props.children as string },
  );
}

describe('user text in the browser', () => {
  it('is a span of its own with dir="auto", without the marks, among the app’s own text', () => {
    expect(spans(`«${userText('iPhone \u202E13')}» و${userText('هاتف')}`)).toEqual([
      '«',
      { dir: 'auto', text: 'iPhone 13' },
      '» و',
      { dir: 'auto', text: 'هاتف' },
    ]);
  });

  // U+2066 is not the U+2068 that `hasIsolate` looks for, so the string returns unsplit, marks
  // included.
  it('leaves the app’s own left-to-right isolates as they are', () => {
    expect(spans('اكتب الرقم مع رمز الدولة \u2066+963\u2069')).toEqual([
      'اكتب الرقم مع رمز الدولة \u2066+963\u2069',
    ]);
  });
});
