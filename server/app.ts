// The sample server: the HTTP JSON API (Fastify) and the live-score socket (ws), over generated data and a match
// simulator. `createSampleServer` starts both; `buildApp` gives the API alone for in-process requests.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type onRequestHookHandler } from 'fastify';
import { resolve } from 'node:path';
import { Accounts } from './accounts.ts';
import { type Clock, systemClock } from './clock.ts';
import { MIN_COMPRESS_BYTES, compress, pickEncoding, varyOnEncoding } from './compress.ts';
import { CODE, fail } from './envelope.ts';
import { matchRecord } from './fixtures/record.ts';
import { LiveServer } from './live.ts';
import { DEFAULT_SPEED } from './options.ts';
import { analysisRoutes } from './routes/analysis.ts';
import { controlRoutes, faultHook } from './routes/control.ts';
import { databankRoutes } from './routes/databank.ts';
import { type ServerContext, isLoopback } from './routes/context.ts';
import { accountRoutes } from './routes/account.ts';
import { communityRoutes } from './routes/community.ts';
import { imageRoutes } from './routes/images.ts';
import { matchPageRoutes } from './routes/matchPage.ts';
import { matchRoutes } from './routes/matches.ts';
import { memberRoutes } from './routes/member.ts';
import { ScheduleDays, scheduleDayRoutes } from './routes/schedule-days.ts';
import { oddsRoutes } from './routes/odds.ts';
import { trendRoutes } from './routes/trend.ts';
import { profileRoutes } from './routes/profile.ts';
import { Simulator } from './simulator.ts';
import type { TlsFiles } from './tls.ts';
import { StaticSite } from './static.ts';
import { World } from './world.ts';

export interface SampleServerOptions {
  /** API port; 0 picks a free one. Default 8322. */
  port?: number;
  /** Live-score socket port; 0 picks a free one. Default 8323. */
  livePort?: number;
  /** Interface to listen on. Default "0.0.0.0" (reachable from a phone on the same network). */
  host?: string;
  seed?: number;
  /** Simulated match seconds per real second. Default 1: real time. */
  speed?: number;
  /** Adds the loopback-only control requests; the simulator then starts paused unless `simulate`. */
  testMode?: boolean;
  simulate?: boolean;
  /** Directory of the built app to serve, with every unknown page path answered by its index.html. */
  staticDir?: string | null;
  /** Origin of the image addresses. Default http(s)://<host>:<API port>, with 127.0.0.1 for 0.0.0.0 or "::". */
  publicOrigin?: string | null;
  clock?: Clock;
  /** Serves the app, the API and the live socket over TLS with this key and certificate. */
  tls?: TlsFiles;
}

export interface SampleServer {
  httpPort: number;
  livePort: number;
  app: FastifyInstance;
  world: World;
  accounts: Accounts;
  simulator: Simulator;
  live: LiveServer;
  close(): Promise<void>;
}

/** Origins of pages served from this machine (any port): localhost, 127.x.x.x, [::1]. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return (
      hostname === 'localhost' ||
      hostname.endsWith('.localhost') ||
      hostname === '[::1]' ||
      /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
    );
  } catch {
    return false;
  }
}

const API_PREFIXES = ['/datum/', '/core/', '/__sample/', '/img/'];
const CONTROL_PREFIX = '/__sample/';

/**
 * Every control request answers on loopback only, whichever module registers it: the check rides on each route,
 * so no spelling of its path gets past it.
 */
function loopbackControls(app: FastifyInstance): void {
  const loopbackOnly: onRequestHookHandler = async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress))
      return reply.code(403).send({ error: 'control requests are answered on loopback only' });
  };
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(CONTROL_PREFIX)) return;
    route.onRequest = [loopbackOnly, ...[route.onRequest ?? []].flat()];
  });
}

export async function buildApp(
  ctx: ServerContext,
  staticDir: string | null = null,
  tls?: TlsFiles,
): Promise<FastifyInstance> {
  // Bookmaker id lists travel in the path.
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 4096 },
    ...(tls ? { https: tls } : {}),
  }) as unknown as FastifyInstance;
  loopbackControls(app);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'VemoAuth', 'Request-Origion'],
    maxAge: 600,
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) console.error('请求处理出错:', error.message);
    reply
      .code(status)
      .send(
        fail(
          status < 500 ? CODE.BAD_REQUEST : CODE.SERVER_ERROR,
          status < 500 ? '请求参数错误' : '服务器内部错误',
        ),
      );
  });

  // Test mode counts the API requests by path, so browser tests can tell how often the app asked.
  const seen = new Map<string, number>();
  if (ctx.testMode) {
    app.addHook('onRequest', async (request) => {
      const path = request.url.split('?')[0];
      if (!path.startsWith(CONTROL_PREFIX)) seen.set(path, (seen.get(path) ?? 0) + 1);
    });
  }

  if (ctx.testMode) faultHook(app, ctx);
  // JSON replies go compressed when the client takes Brotli or gzip.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < MIN_COMPRESS_BYTES) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    if (!/^application\/json/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const encoding = pickEncoding(request.headers['accept-encoding']);
    varyOnEncoding(reply);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    return compress(payload, encoding, 'fast');
  });

  const days = new ScheduleDays(ctx);
  matchRoutes(app, ctx, days);
  matchPageRoutes(app, ctx);
  memberRoutes(app, ctx);
  scheduleDayRoutes(app, ctx, days);
  accountRoutes(app, ctx);
  databankRoutes(app, ctx);
  imageRoutes(app, ctx);
  analysisRoutes(app, ctx);
  await app.register(async (scope) => profileRoutes(scope, ctx));
  communityRoutes(app, ctx);
  oddsRoutes(app, ctx);
  trendRoutes(app, ctx);
  if (ctx.testMode) await app.register(async (scope) => controlRoutes(scope, ctx, seen));

  const site = staticDir ? await StaticSite.load(resolve(staticDir)) : null;
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const config = () => ({ apiPort: ctx.httpPort(), livePort: ctx.livePort(), timeZone });
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0].replace(/\/{2,}/g, '/');
    const get = request.method === 'GET' || request.method === 'HEAD';
    const page = get && !API_PREFIXES.some((p) => path.startsWith(p));
    if (site && page && (site.hasIndex || site.has(path))) return site.send(request, reply, path, config);
    return reply.code(404).send(fail(CODE.NOT_FOUND, '接口不存在'));
  });
  return app;
}

export async function createSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const clock = options.clock ?? systemClock;
  const seed = options.seed ?? 7;
  const host = options.host ?? '0.0.0.0';
  const world = new World(seed, clock);
  const accounts = new Accounts(seed);
  let httpPort = 0;
  let livePort = 0;
  const origin = () =>
    options.publicOrigin ??
    `${options.tls ? 'https' : 'http'}://${['0.0.0.0', '::', ''].includes(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host}:${httpPort}`;
  const live = new LiveServer(origin, undefined, options.tls);
  const simulator = new Simulator(world, options.speed ?? DEFAULT_SPEED, (m) =>
    live.pushMatch((base) => matchRecord(m, { base })),
  );
  const ctx: ServerContext = {
    world,
    accounts,
    live,
    simulator,
    testMode: !!options.testMode,
    httpPort: () => httpPort,
    livePort: () => livePort,
    publicOrigin: origin,
  };
  const app = await buildApp(ctx, options.staticDir ?? null, options.tls);
  // The socket first, so that every page served already knows both ports.
  livePort = await live.listen(options.livePort ?? 8323, host);
  try {
    await app.listen({ port: options.port ?? 8322, host });
  } catch (e) {
    await live.close();
    throw e;
  }
  const address = app.server.address();
  httpPort = typeof address === 'object' && address ? address.port : 0;
  if (!options.testMode || options.simulate) simulator.resume();
  return {
    httpPort,
    livePort,
    app,
    world,
    accounts,
    simulator,
    live,
    async close() {
      simulator.pause();
      await Promise.all([live.close(), app.close()]);
    },
  };
}
