import type { ReactNode } from 'react';

/**
 * How the app's text draws the isolates `userText` made. Android lays the marks out itself, so
 * the text goes as it is.
 */
export function withIsolatedRuns(children: ReactNode): ReactNode {
  return children;
}
