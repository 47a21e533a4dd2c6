// A sample server for tests: free ports on loopback, the clock stopped at a fixed evening.
import { type SampleServer, type SampleServerOptions, createSampleServer } from './app.ts';
import { ManualClock } from './clock.ts';

export const TEST_NOW = new Date(2025, 2, 15, 21, 40).getTime();

export function testServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  return createSampleServer({
    port: 0,
    livePort: 0,
    host: '127.0.0.1',
    clock: new ManualClock(TEST_NOW),
    ...options,
  });
}
