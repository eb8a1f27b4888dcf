import type { ReactNode } from 'react';

/**
 * How the app's text draws the isolates `userText` made. Android lays the marks out itself, so
 * the text goes as it is. (The same extension as the browser's file: the bundler takes the first
 * extension that has any file, so a plain `.ts` here would win over `.web.tsx`.)
 */
export function withIsolatedRuns(children: ReactNode): ReactNode {
  return children;
}
