/*
 * Asks the local server directly through Playwright's request fixture, without opening a page, and
 * checks the security headers and the refusal of methods that would not just read.
 */
import { expect, test } from './fixtures';

/**
 * Each part is looked for as a substring, so the policy may hold further directives.
 */
const POLICY_PARTS = ["default-src 'self'", "script-src 'self'", "style-src 'self'", "connect-src 'self'", "frame-ancestors 'none'"];

test('every answer of the local server carries the security headers', async ({ request }) => {
  for (const path of ['/', '/gallery.html', '/manifest.webmanifest', '/assets/lang/lang_en.json', '/no-such-file']) {
    const res = await request.get(path);
    const h = res.headers();
    // The path is part of both arrays so that a failure names it.
    expect([path, h['x-content-type-options'], h['referrer-policy']]).toEqual([path, 'nosniff', 'no-referrer']);
    for (const part of POLICY_PARTS) expect(h['content-security-policy'], path).toContain(part);
  }
});

test('methods other than GET and HEAD are refused with the allowed ones named', async ({ request }) => {
  for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
    const res = await request.fetch('/', { method });
    expect([method, res.status(), res.headers()['allow']]).toEqual([method, 405, 'GET, HEAD']);
    expect(res.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  }
  expect((await request.head('/')).status()).toBe(200);
});
