/*
 * Runs the address parser and the mixed-content rule over tables of literal texts, with no network
 * behind them. The first group fixes which typed texts become a pair of http and ws addresses and
 * which give undefined. The second passes the parser's result on to the rule, so a parsing fault
 * can fail cases there too.
 */
import { describe, expect, it } from 'vitest';
import { mixedContentBlocked, parseServerAddress } from './address';

describe('server address', () => {
  it.each([
    ['192.168.1.20:3000', 'http://192.168.1.20:3000', 'ws://192.168.1.20:3000'],
    ['  boat.local  ', 'http://boat.local', 'ws://boat.local'],
    ['http://10.0.0.5:3000/', 'http://10.0.0.5:3000', 'ws://10.0.0.5:3000'],
    ['HTTPS://Pi.Local:3443', 'https://pi.local:3443', 'wss://pi.local:3443'],
    ['ws://10.0.0.5:3000', 'http://10.0.0.5:3000', 'ws://10.0.0.5:3000'],
    ['wss://pi.local', 'https://pi.local', 'wss://pi.local'],
    ['[fd00::5]:3000', 'http://[fd00::5]:3000', 'ws://[fd00::5]:3000'],
  ])('%s is read as %s and %s', (text, http, ws) => {
    // toMatchObject compares http and ws only, so secure is not checked here.
    expect(parseServerAddress(text)).toMatchObject({ http, ws });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'blank'],
    ['boat local', 'a space inside'],
    ['ftp://boat.local', 'another scheme'],
    ['http://user:pw@boat.local:3000', 'credentials'],
    ['boat.local:3000/admin', 'a path'],
    ['boat.local:3000?x=1', 'a query'],
    ['boat.local:99999', 'a port out of range'],
    ['http://', 'no host'],
    ['javascript:alert(1)', 'a script'],
  ])('%j is refused (%s)', (text) => {
    expect(parseServerAddress(text)).toBeUndefined();
  });
});

describe('mixed content', () => {
  it.each([
    // page, server, blocked
    ['https://quorvelta.example/', '192.168.1.20:3000', true],
    ['https://quorvelta.example/', 'ws://boat.local:3000', true],
    ['https://quorvelta.example/', 'https://boat.local:3443', false],
    ['https://quorvelta.example/', 'wss://boat.local:3443', false],
    ['http://192.168.1.20:3000/quorvelta/', '192.168.1.20:3000', false],
    ['http://127.0.0.1:4173/', 'ws://127.0.0.1:3000', false],
    // A browser trusts its own machine even from an https page.
    ['https://quorvelta.example/', 'localhost:3000', false],
    ['https://quorvelta.example/', '127.0.0.1:3000', false],
    ['https://quorvelta.example/', '[::1]:3000', false],
    ['file:///sdcard/index.html', '192.168.1.20:3000', false],
  ])('a page at %s and a server at %s: blocked %s', (page, server, blocked) => {
    expect(mixedContentBlocked(page, parseServerAddress(server)!)).toBe(blocked);
  });
});
