/*
 * Checks both outcomes of the badge: no output for an unverified seller, a labelled tick for a
 * verified one.
 */
import { render, screen } from '@testing-library/react-native';

import { renderThemed } from '../test/render-themed';
import { VerifiedBadge } from './verified-badge';

describe('badges', () => {
  it('an unverified seller gets nothing at all; a verified one a tick announced in Arabic', async () => {
    // Null output also rules out an empty wrapper, which could still take up a gap in a row.
    expect(render(<VerifiedBadge verified={false} size={13} />).toJSON()).toBeNull();
    await renderThemed(<VerifiedBadge verified size={13} />);
    expect(screen.getByLabelText('بائع موثّق')).toBeTruthy();
  });
});
