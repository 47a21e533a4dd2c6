// The sample server's list endpoint and its trend endpoints under a bounded load on loopback: a server of its own
// in a child process, a few keep-alive connections asking for the first page of the live list (or, in turn, for the
// 24-hour trend data of a few matches in play, as their trend pages ask), for a fixed time and at most a fixed
// number of requests. Prints requests a second and the 50th/99th percentile time per request.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';

const CONNECTIONS = 8;
const SECONDS = 5;
const MAX_REQUESTS = 40_000;
const PATH = '/datum/match/schedule/immediate?page=1&size=50';
const TREND_MATCHES = 4;

function startServer(): Promise<{ port: number; stop: () => void }> {
  const child = spawn(
    'node_modules/.bin/tsx',
    ['server/main.ts', '--port', '0', '--live-port', '0', '--host', '127.0.0.1', '--static', ''],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`sample server exited with ${code}:\n${out}`)));
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /SAMPLE_READY (\{.*\})/.exec(out);
      if (m)
        resolve({ port: (JSON.parse(m[1]) as { http: number }).http, stop: () => child.kill('SIGTERM') });
    });
  });
}

function get(agent: Agent, port: number, headers: Record<string, string>, path = PATH): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () =>
        res.statusCode === 200
          ? resolve(Buffer.concat(parts))
          : reject(new Error(`status ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** The trend pages' requests for 24 hours of each match, with the default bookmakers. */
function trendPaths(ids: string[]): string[] {
  return ids.flatMap((id) => [
    `/datum/trend/vemo/realTimeTrend/${id}?asianComIds=&eurComIds=&hour=24&type=1`,
    `/datum/trend/vemo/realTimehot/1/${id}/24`,
    `/datum/trend/vemo/kTrend/${id}?hour=24`,
    `/datum/trend/vemo/sizeK/${id}?hour=24`,
    `/datum/trend/vemo/realTimeSize/${id}?comIds=&hour=24&sizeNum=2.5`,
  ]);
}

async function load(port: number, label: string, headers: Record<string, string>, paths = [PATH]) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  for (let i = 0; i < 50; i++) await get(agent, port, headers, paths[i % paths.length]); // warm up
  const times: number[] = [];
  let bytes = 0;
  const start = performance.now();
  const end = start + SECONDS * 1000;
  let issued = 0;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < end && issued < MAX_REQUESTS) {
        const path = paths[issued++ % paths.length];
        const t = performance.now();
        bytes = (await get(agent, port, headers, path)).length;
        times.push(performance.now() - t);
      }
    }),
  );
  const elapsed = (performance.now() - start) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  console.log(
    `  ${label.padEnd(24)} ${String(Math.round(times.length / elapsed)).padStart(6)} requests/s   ` +
      `p50 ${at(0.5).toFixed(2)} ms   p99 ${at(0.99).toFixed(2)} ms   (${bytes} bytes ${paths.length > 1 ? 'the last reply' : 'a reply'})`,
  );
}

const server = await startServer();
try {
  console.log(
    `\nSample server list endpoint (${PATH}, ${CONNECTIONS} connections, ${SECONDS} s or ${MAX_REQUESTS} requests, loopback)`,
  );
  await load(server.port, 'uncompressed', {});
  await load(server.port, 'accept br, gzip', { 'accept-encoding': 'gzip, deflate, br' });
  const live = JSON.parse((await get(new Agent(), server.port, {})).toString()) as { data: { id: string }[] };
  const paths = trendPaths(live.data.slice(0, TREND_MATCHES).map((m) => m.id));
  console.log(
    `\nSample server trend endpoints (${paths.length / TREND_MATCHES} requests of the 24-hour trend pages for ` +
      `${TREND_MATCHES} matches in play, in turn; ${CONNECTIONS} connections, ${SECONDS} s or ${MAX_REQUESTS} requests)`,
  );
  await load(server.port, 'accept br, gzip', { 'accept-encoding': 'gzip, deflate, br' }, paths);
} finally {
  server.stop();
}
