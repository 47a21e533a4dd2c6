/*
 * Checks, table by table, how addresses, ports and a time zone are derived from loosely typed
 * input. The functions get everything as arguments, so no case depends on the real page or build
 * environment.
 */
import { describe, expect, it } from 'vitest';
import { serverAddresses, servedPorts, servedTimeZone } from './config';

describe('server addresses', () => {
  // Blank settings count as unset: in the fourth row the API falls back to 8322, while the served
  // 9001 still fills the live address. Only the last row passes secure.
  it.each([
    [{}, {}, 'http://h:8322', 'ws://h:8323/vemo'],
    [{}, { apiPort: 9000, livePort: 9001 }, 'http://h:9000', 'ws://h:9001/vemo'],
    [
      { VITE_API_BASE: 'https://api.example/', VITE_LIVE_URL: 'wss://live.example/vemo' },
      { apiPort: 9000, livePort: 9001 },
      'https://api.example',
      'wss://live.example/vemo',
    ],
    [{ VITE_API_BASE: '  ', VITE_LIVE_URL: '' }, { livePort: 9001 }, 'http://h:8322', 'ws://h:9001/vemo'],
    [{}, { apiPort: 9000, livePort: 9001 }, 'https://h:9000', 'wss://h:9001/vemo', true],
  ])('settings %j and served %j', (settings, served, apiBase, liveUrl, secure = false) => {
    expect(serverAddresses(settings, served, 'h', secure)).toEqual({ apiBase, liveUrl });
  });

  // Bad ports are dropped, not thrown on: '9000' is a string, 70000 exceeds 65535 and 1.5 is no
  // integer.
  it.each([
    [
      { apiPort: 9000, livePort: 9001 },
      { apiPort: 9000, livePort: 9001 },
    ],
    [{ apiPort: '9000', livePort: 0 }, {}],
    [{ apiPort: 70000, livePort: 1.5 }, {}],
    [null, {}],
    ['9000', {}],
    [undefined, {}],
  ])('reads the served config %j as %j', (value, expected) => {
    expect(servedPorts(value)).toEqual(expected);
  });

  // Intl.DateTimeFormat throws on 'Mars/Olympus', which becomes undefined.
  it.each([
    [{ apiPort: 9000, timeZone: 'Asia/Shanghai' }, 'Asia/Shanghai'],
    [{ timeZone: ' Europe/London ' }, 'Europe/London'],
    [{ timeZone: 'Mars/Olympus' }, undefined],
    [{ timeZone: 8 }, undefined],
    [{ timeZone: '' }, undefined],
    [null, undefined],
  ])('reads the served time zone of %j as %j', (value, expected) => {
    expect(servedTimeZone(value)).toBe(expected);
  });
});
