/*
 * Checks how version texts are split into three numbers and how two versions are compared,
 * including texts that are not versions.
 */
import { AppUpdate } from './app-update';

const update = (latestVersion: string | null) => ({ latestVersion, storeUrl: null, forceUpdate: false });

describe('AppUpdate', () => {
  it.each([
    ['1.2', [1, 2, 0]],
    [' 2 . 0 . 1 ', [2, 0, 1]],
    ['1.2.3.9', [1, 2, 3]],
    ['7', [7, 0, 0]],
    ['1.2.3-beta', null],
    ['1.x', null],
    ['', null],
    ['1..2', null],
    ['-1.0.0', null],
    ['v1.0.0', null],
  ])('parses %j as %j', (text, expected) => {
    expect(AppUpdate._parse(text)).toEqual(expected);
  });

  // 1.4.9 against 1.4.10 compares 9 with 10 as numbers; as text, 1.4.9 would sort higher. An
  // unreadable version on either side gives false.
  it.each([
    ['1.4.9', '1.4.10', false],
    ['1.4.0', '1.4', false],
    ['10.0.0', '2.0.0', true],
    ['1.5.0-rc1', '1.4.0', false],
    ['1.4.1', '1.4.0', true],
    ['2.0', '1.9.9', true],
    ['1.4.0', '', false],
    ['', '1.0.0', false],
    [null, '1.0.0', false],
    ['1.5.0', 'unknown', false],
  ])('latest %j over installed %j: %s', (latest, installed, expected) => {
    expect(AppUpdate.isNewerThan(update(latest), installed)).toBe(expected);
  });
});
