// Starts the sample server from the command line: `tsx server/main.ts --port 8322 --live-port 8323 ...`.
import { existsSync, statSync } from 'node:fs';
import { createSampleServer } from './app.ts';
import { startedClock } from './clock.ts';
import { OptionError, USAGE, parseOptions } from './options.ts';
import { machineNames, sampleCertificate, tlsDirectory } from './tls.ts';

/**
 * The options are settled before anything starts, and the addresses are printed once
 * createSampleServer has resolved, because with port 0 the real port is not known earlier.
 */
async function main() {
  let options;
  try {
    options = parseOptions(
      process.argv.slice(2),
      process.env,
      (d) => existsSync(d) && statSync(d).isDirectory(),
    );
  } catch (e) {
    // A mistake on the command line prints its message with the usage and exits with 2; an
    // unexpected error passes on to the catch below, which exits with 1.
    if (!(e instanceof OptionError)) throw e;
    console.error(`${e.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }
  // parseOptions checks only the default dist, so a directory named by --static or STATIC_DIR
  // arrives here untested. A missing one is set to null with a warning, and the server still
  // starts.
  if (options.staticDir && !existsSync(options.staticDir)) {
    console.warn(`静态目录不存在: ${options.staticDir}`);
    options.staticDir = null;
  }
  const clock = options.startAt === null ? undefined : startedClock(options.startAt);
  const tls = options.https ? await sampleCertificate(tlsDirectory()) : undefined;
  const server = await createSampleServer({ ...options, clock, tls });
  const [web, socket] = tls ? ['https', 'wss'] : ['http', 'ws'];
  console.log(`API ${web}://127.0.0.1:${server.httpPort}`);
  console.log(`live ${socket}://127.0.0.1:${server.livePort}/vemo`);
  if (options.staticDir)
    console.log(`app ${web}://127.0.0.1:${server.httpPort}/ (from ${options.staticDir})`);
  // A wildcard host listens on the other interfaces too, so each IPv4 address outside 127.* gets a
  // line of its own.
  if (tls && options.staticDir && ['0.0.0.0', '::'].includes(options.host))
    for (const name of machineNames().filter((n) => /^\d+\.\d+\.\d+\.\d+$/.test(n) && !n.startsWith('127.')))
      console.log(`phone https://${name}:${server.httpPort}/ (certificate in ${tlsDirectory()})`);
  console.log(
    `seed ${options.seed}, speed ${options.speed}` +
      (clock ? `, clock from ${new Date(clock.now()).toString()}` : '') +
      (options.testMode ? `, test mode, simulator ${server.simulator.running ? 'running' : 'paused'}` : ''),
  );
  if (options.port === 0 || options.livePort === 0)
    console.log(`SAMPLE_READY ${JSON.stringify({ http: server.httpPort, live: server.livePort })}`);
  // A second signal during the shutdown does nothing, so close() runs once; the exit status tells
  // whether it succeeded.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error('样本服务器启动失败:', e instanceof Error ? e.message : e);
  process.exit(1);
});
