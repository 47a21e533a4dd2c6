// Command-line options and environment variables of the sample server; an option beats its variable.
export interface CliOptions {
  port: number;
  livePort: number;
  host: string;
  seed: number;
  speed: number;
  testMode: boolean;
  simulate: boolean;
  staticDir: string | null;
  /** Origin of the image addresses in replies and frames; null: this machine on the API port. */
  publicOrigin: string | null;
  /** The world's "now" when the server starts (local time, ms); null: the system clock's. */
  startAt: number | null;
  /** Serve the app, the API and the live socket over TLS. */
  https: boolean;
}

/**
 * A class of its own lets a caller tell a mistyped option from any other error by `instanceof`.
 */
export class OptionError extends Error {}

/** Simulated match seconds per real second when none is given. */
export const DEFAULT_SPEED = 1;

export const USAGE = `tsx server/main.ts [options]
  --port N         API port (PORT, default 8322; 0 = a free port)
  --live-port N    live-score socket port (LIVE_PORT, default 8323; 0 = a free port)
  --host H         interface to listen on (HOST, default 0.0.0.0)
  --seed N         seed of the generated data (SEED, default 7)
  --speed X        simulated match seconds per real second (SPEED, default ${DEFAULT_SPEED})
  --test-mode      loopback-only control requests; simulator paused (TEST_MODE=1)
  --simulate       run the simulator in test mode too (SIMULATE=1)
  --static DIR     serve the built app from DIR (STATIC_DIR; default dist when it exists)
  --public-origin URL  origin of the image addresses, e.g. http://192.168.1.5:8322 for a phone on the
                   network (PUBLIC_ORIGIN; default http://<host>:<port>, 127.0.0.1 for 0.0.0.0)
  --start-at T     start the world's clock at local time T, "yyyy-MM-dd HH:mm", then run it on
                   in real time (START_AT; default now)
  --https          serve the app, the API and the live socket (wss) over TLS, with a self-signed
                   certificate made on first use and kept in TLS_DIR (default ~/.cache/vemo-sample-server)
                   (HTTPS=1)`;

const FLAGS = new Set(['test-mode', 'simulate', 'https', 'help']);
const VALUES = new Set(['port', 'live-port', 'host', 'seed', 'speed', 'static', 'public-origin', 'start-at']);

function port(text: string, name: string): number {
  // The digit test is needed because `Number` alone reads "" as 0 and "1e3" as 1000. "65535"
  // passes, "65536" fails on the range.
  if (!/^\d+$/.test(text) || Number(text) > 65535)
    throw new OptionError(`${name} must be a port number 0..65535`);
  return Number(text);
}

/** An http(s) origin without path, query or trailing "/". */
export function originOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new OptionError('public-origin must be an address like http://192.168.1.5:8322');
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username)
    throw new OptionError('public-origin must be an http or https origin without a path');
  return url.origin;
}

/** Local "yyyy-MM-dd HH:mm" (or with a "T") as ms; throws unless it names a real minute. */
export function startAtOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})$/.exec(text.trim());
  // Without a match the list is empty and the parts are undefined; `at` is then null and the check
  // below stops there.
  const [y, mo, d, h, mi] = (m ?? []).slice(1).map(Number);
  // `Date` rolls impossible values over instead of failing: "2026-02-30 10:00" becomes 2 March,
  // whose month no longer equals the one typed, so it is refused. An hour skipped by a clock
  // change is caught the same way.
  const at = m ? new Date(y, mo - 1, d, h, mi) : null;
  if (!at || at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h || at.getMinutes() !== mi)
    throw new OptionError('start-at must be a local time like 2026-11-21 13:00');
  return at.getTime();
}

/**
 * Unset, empty and other words such as "0" or "off" count as false.
 */
function truthy(text: string | undefined): boolean {
  return text !== undefined && /^(1|true|yes|on)$/i.test(text.trim());
}

/** Reads argv (without node and script) and the environment; `exists` tells whether a directory is there. */
export function parseOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  exists: (dir: string) => boolean,
): CliOptions | 'help' {
  const given = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (!m) throw new OptionError(`unexpected argument ${arg}`);
    const [, name, inline] = m;
    if (FLAGS.has(name)) {
      if (inline !== undefined) throw new OptionError(`--${name} takes no value`);
      given.set(name, '1');
    } else if (VALUES.has(name)) {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new OptionError(`--${name} needs a value`);
      given.set(name, value);
    } else throw new OptionError(`unknown option --${name}`);
  }
  if (given.has('help')) return 'help';
  const pick = (name: string, variable: string) => given.get(name) ?? env[variable];

  const seedText = pick('seed', 'SEED') ?? '7';
  if (!/^-?\d+$/.test(seedText)) throw new OptionError('seed must be a whole number');
  const speedText = pick('speed', 'SPEED') ?? String(DEFAULT_SPEED);
  const speed = Number(speedText);
  if (!/^\d+(\.\d+)?$/.test(speedText) || !Number.isFinite(speed))
    throw new OptionError('speed must be a number ≥ 0');
  const staticGiven = pick('static', 'STATIC_DIR');
  const originGiven = pick('public-origin', 'PUBLIC_ORIGIN');
  const startGiven = pick('start-at', 'START_AT');
  return {
    port: port(pick('port', 'PORT') ?? '8322', 'port'),
    livePort: port(pick('live-port', 'LIVE_PORT') ?? '8323', 'live-port'),
    host: pick('host', 'HOST') || '0.0.0.0',
    seed: Number(seedText),
    speed,
    testMode: given.has('test-mode') || truthy(env.TEST_MODE),
    simulate: given.has('simulate') || truthy(env.SIMULATE),
    https: given.has('https') || truthy(env.HTTPS),
    publicOrigin: originGiven ? originOf(originGiven) : null,
    startAt: startGiven ? startAtOf(startGiven) : null,
    staticDir: staticGiven !== undefined ? staticGiven || null : exists('dist') ? 'dist' : null,
  };
}
