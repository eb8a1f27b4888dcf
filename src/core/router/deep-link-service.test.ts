/*
 * Feeds links straight to the service's _open and compares the navigation actions it dispatched
 * with the expected pushes. The navigator is a stub that always reports ready, so an empty list of
 * actions means the link itself was refused.
 */
import { DeepLinkService } from './deep-link-service';
import { navigationRef } from './navigation';

jest.mock('expo-linking', () => ({}));
jest.mock('./navigation', () => ({ navigationRef: { isReady: () => true, dispatch: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

const opened = () => jest.mocked(navigationRef.dispatch).mock.calls.map(([action]) => action);

describe('app links', () => {
  it.each([
    ['https://souq.example/listing/01JLINK7/photos', '/listing', { ulid: '01JLINK7' }],
    ['https://souq.example/seller/42', '/seller', { id: 42 }],
    ['https://souq.example/seller/9007199254740991', '/seller', { id: 9007199254740991 }],
  ])('opens %s', (link, name, params) => {
    new DeepLinkService()._open(link);
    expect(opened()).toEqual([expect.objectContaining({ type: 'PUSH', payload: { name, params } })]);
  });

  // Segments are decoded only after the path is split, so '..%2F..%2F__control%2Ftokens' stays one
  // segment, becomes '../../__control/tokens' and fails the letters-and-digits check.
  it.each([
    'https://souq.example/listing/..%2F..%2F__control%2Ftokens',
    'https://souq.example/listing/%2E%2E',
    'https://souq.example/listing/01J%3Fx%3D1',
    'https://souq.example/listing/01J%20X',
    'https://souq.example/seller/abc',
    'https://souq.example/seller/9007199254740993',
    'https://souq.example/seller/-4',
    'https://souq.example/listing',
    'https://souq.example/',
  ])('ignores %s', (link) => {
    new DeepLinkService()._open(link);
    expect(opened()).toEqual([]);
  });
});
