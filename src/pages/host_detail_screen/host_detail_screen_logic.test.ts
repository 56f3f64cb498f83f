/*
 * Checks the host page's pure helpers as tables of input and expected result, with nothing
 * rendered. Both the server base and the page address are passed in, so the outcome does not hang
 * on the test environment's own location.
 */
import { describe, expect, it } from 'vitest';
import { hostName, hostPictureAddress, sinceLine } from './host_detail_screen_logic';

const BASE = 'http://127.0.0.1:9';
/**
 * Same host as BASE but port 4000 instead of 9. The relative '/uploads/h.png' therefore resolves
 * to the page's origin, which differs from the server's, and gives undefined.
 */
const PAGE = 'http://127.0.0.1:4000/hostDetailScreen';

describe('hostPictureAddress', () => {
  it.each([
    ['the server upload folder', `${BASE}/uploads/h.png`, `${BASE}/uploads/h.png`],
    ['an encoded file name', `${BASE}/uploads/a%20b.png`, `${BASE}/uploads/a%20b.png`],
    ['another host', 'http://evil.example/uploads/h.png', undefined],
    ['the same host on another port', 'http://127.0.0.1:10/uploads/h.png', undefined],
    ['another folder of the server', `${BASE}/api/GetUser`, undefined],
    ['a climb out of the folder', `${BASE}/uploads/../api/x`, undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['a relative address', '/uploads/h.png', undefined],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_, image, expected) => {
    expect(hostPictureAddress(image, BASE, PAGE)).toBe(expected);
  });
});

describe('host texts', () => {
  it.each([
    [undefined, 'Person'],
    ['', 'Person'],
    ['Ana Li', 'Ana Li'],
  ])('name %j reads %j', (name, expected) => expect(hostName(name)).toBe(expected));

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2018', 'Since 2018'],
  ])('since year %j reads %j', (year, expected) => expect(sinceLine(year)).toBe(expected));
});
