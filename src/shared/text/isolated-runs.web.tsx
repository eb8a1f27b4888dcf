import { Children, type ReactNode } from 'react';
import { Text } from 'react-native';

/** One isolate of `userText`: its text holds no controls, so none can end it early. */
const ISOLATE = /\u2068([^\u2068\u2069]*)\u2069/g;

// react-native-web passes `dir` on to the span; React Native's types do not know it.
const firstStrong = { dir: 'auto' } as object;

/**
 * The browser draws each isolate `userText` made as a span of its own with `dir="auto"`, which
 * is the same first-strong isolation as the marks, without putting invisible characters into
 * what a person copies from the page or what a search finds there.
 */
export function withIsolatedRuns(children: ReactNode): ReactNode {
  if (!hasIsolate(children)) return children;
  return Children.map(children, (child) => (typeof child === 'string' ? runsOf(child) : child));
}

function hasIsolate(children: ReactNode): boolean {
  let found = false;
  Children.forEach(children, (child) => {
    if (typeof child === 'string' && child.includes('\u2068')) found = true;
  });
  return found;
}

function runsOf(text: string): ReactNode[] {
  const runs: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(ISOLATE)) {
    if (match.index > last) runs.push(text.slice(last, match.index));
    runs.push(
      <Text key={match.index} {...firstStrong}>
        {match[1]}
      </Text>,
    );
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push(text.slice(last));
  return runs;
}
