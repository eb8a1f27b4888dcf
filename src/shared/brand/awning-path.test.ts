/*
 * Pins the exact path for side 100, closing Z included.
 */
import { awningPath } from './awning-path';

describe('AppLogo', () => {
  it('draws four scallops across the awning', () => {
    expect(awningPath(100)).toBe(
      'M0 0 L100 0 L100 30 Q87.5 15 75 30 Q62.5 15 50 30 Q37.5 15 25 30 Q12.5 15 0 30 Z',
    );
  });
});
