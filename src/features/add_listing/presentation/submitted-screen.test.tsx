/*
 * Renders the submitted screen with three sets of route params and checks its title and tip. Only
 * the boolean true is expected to give the published wording; the string 'true' must read the same
 * as no params.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/support/screen-harness';

import { SubmittedScreen } from './submitted-screen';

describe('SubmittedScreen', () => {
  it.each<[string, object | undefined, string, string]>([
    ['published at once', { publishedNow: true }, 'نُشر إعلانك', 'تبيع أسرع بكثير'],
    ['no argument', undefined, 'استلمنا إعلانك', 'تُقبل أسرع'],
    ['an argument that is not the boolean true', { publishedNow: 'true' }, 'استلمنا إعلانك', 'تُقبل أسرع'],
  ])('says what follows for %s', async (_case, params, title, tip) => {
    await renderScreen({ route: '/submitted', component: SubmittedScreen, params: params as never });
    expect(screen.getByTestId('submitted-title')).toHaveTextContent(title);
    expect(screen.getByText(tip, { exact: false })).toBeOnTheScreen();
  });
});
