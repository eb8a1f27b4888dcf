import { type HomeBlock } from '../domain/home-blocks';

/**
 * Whether the sections below the first may render. On the phone they render at once: the
 * platform's image pipeline does not compete with the rendering of the rest of the page the way
 * a browser's main thread does (use-leading-covers.web.ts).
 */
export function useBelowFoldReady(leading: HomeBlock | undefined): boolean {
  void leading;
  return true;
}
