/*
 * Pins how a BASE_PATH value turns into the build's base: blank input gives the root, outer spaces
 * and surplus slashes go, and anything but plain path segments throws with an example in the
 * message.
 */
import { describe, expect, it } from 'vitest';
import { basePath } from '../../tools/base_path.mjs';

describe('the base path of a build', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['quorvelta', '/quorvelta/'],
    ['/quorvelta', '/quorvelta/'],
    [' /boats/quorvelta// ', '/boats/quorvelta/'],
    ['/my-app_v2.1/', '/my-app_v2.1/'],
  ])('%j builds for %s', (given, base) => {
    expect(basePath(given)).toBe(base);
  });

  it.each(['/a/../b', '/./', 'https://example.org/x', '/with space/', '/q?x=1', '/a#b'])('%j is refused with an example', (given) => {
    expect(() => basePath(given)).toThrow(/like \/quorvelta\//);
  });
});
