/*
 * Checks how parseOptions turns an argument list and an environment into settings: the defaults,
 * then a table of accepted inputs, then a table of inputs that must throw. Arguments, variables
 * and the directory check are all passed in, so the cases do not depend on the machine they run
 * on.
 */
import { describe, expect, it } from 'vitest';
import { OptionError, parseOptions } from './options.ts';

/**
 * Stands in for the file system: the one directory that can exist is dist, and only with
 * `hasDist`.
 */
const parse = (argv: string[], env: Record<string, string> = {}, hasDist = false) =>
  parseOptions(argv, env, (d) => hasDist && d === 'dist');

describe('server options', () => {
  it('defaults to ports 8322 and 8323, seed 7, real-time speed, and serves dist when it exists', () => {
    expect(parse([], {}, true)).toEqual({
      port: 8322,
      livePort: 8323,
      host: '0.0.0.0',
      seed: 7,
      speed: 1,
      testMode: false,
      simulate: false,
      staticDir: 'dist',
      publicOrigin: null,
      startAt: null,
      https: false,
    });
    expect(parse([])).toMatchObject({ staticDir: null });
  });

  // Where a row gives both sources the argument wins: --port 9100 beats PORT 9000. Months count
  // from 0 in Date, so 10 is November.
  it.each([
    [['--port', '0', '--live-port=0'], {}, { port: 0, livePort: 0 }],
    [
      [],
      { PORT: '9000', LIVE_PORT: '9001', SEED: '3', SPEED: '1.5' },
      { port: 9000, livePort: 9001, seed: 3, speed: 1.5 },
    ],
    [['--port', '9100'], { PORT: '9000' }, { port: 9100 }],
    [['--test-mode', '--simulate'], {}, { testMode: true, simulate: true }],
    [[], { TEST_MODE: '1' }, { testMode: true, simulate: false }],
    [['--https'], {}, { https: true }],
    [[], { HTTPS: '1' }, { https: true }],
    [['--static', 'dist-e2e'], { STATIC_DIR: 'x' }, { staticDir: 'dist-e2e' }],
    [['--public-origin', 'http://192.168.1.5:8322/'], {}, { publicOrigin: 'http://192.168.1.5:8322' }],
    [[], { PUBLIC_ORIGIN: 'https://vemo.example' }, { publicOrigin: 'https://vemo.example' }],
    [['--start-at', '2026-11-21 13:05'], {}, { startAt: new Date(2026, 10, 21, 13, 5).getTime() }],
    [[], { START_AT: '2027-02-28T09:00' }, { startAt: new Date(2027, 1, 28, 9, 0).getTime() }],
  ])('reads %j with %j', (argv, env, expected) => {
    expect(parse(argv, env)).toMatchObject(expected);
  });

  // Date rolls impossible times over instead of failing: 30 February becomes 2 March and 24:00
  // becomes 0:00 of the next day, so startAtOf finds them by comparing the parts.
  it.each([
    [['--port', '70000']],
    [['--port']],
    [['--speed', 'fast']],
    [['--seed', '1.5']],
    [['--colour', 'red']],
    [['extra']],
    [['--test-mode=1']],
    [['--public-origin', 'javascript:alert(1)']],
    [['--public-origin', 'http://a.example/path']],
    [['--start-at', '2026-02-30 10:00']],
    [['--start-at', '2026-11-21']],
    [['--start-at', '2026-11-21 24:00']],
  ])('refuses %j', (argv) => {
    // The class matters: main prints the usage for an OptionError and rethrows anything else.
    expect(() => parse(argv)).toThrow(OptionError);
  });
});
