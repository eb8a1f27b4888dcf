/*
 * Checks the order homeBlocks gives the page for full, partial, repeating and null section orders.
 * The blocks are flattened to plain names first, so a single array comparison fails on a wrong
 * position, a missing section and a doubled one alike.
 */
import { type HomeSection } from '@/entities/settings/domain/home-layout';

import { homeBlocks } from './home-blocks';

/**
 * A listings block is named by its section, the others by their kind: { kind: 'listings', section:
 * 'latest' } becomes 'latest'.
 */
const names = (order: readonly HomeSection[] | null) =>
  homeBlocks(order).map((block) => (block.kind === 'listings' ? block.section : block.kind));

describe('the home page order', () => {
  it.each<[string, readonly HomeSection[] | null, string[]]>([
    [
      'the usual order',
      ['featured', 'latest', 'popular'],
      ['featured', 'featuredSellers', 'categories', 'latest', 'popular'],
    ],
    [
      'popular only: the others follow in the usual order',
      ['popular'],
      ['popular', 'featuredSellers', 'categories', 'featured', 'latest'],
    ],
    [
      'latest first',
      ['latest', 'popular', 'featured'],
      ['latest', 'featuredSellers', 'categories', 'popular', 'featured'],
    ],
    ['no settings', null, ['featured', 'featuredSellers', 'categories', 'latest', 'popular']],
    [
      'repeats kept once',
      ['popular', 'popular', 'latest'],
      ['popular', 'featuredSellers', 'categories', 'latest', 'featured'],
    ],
  ])('%s', (_, order, expected) => {
    expect(names(order)).toEqual(expected);
  });
});
