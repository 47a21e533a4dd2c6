/*
 * Exercises the certificate helper against a temporary directory, then a server started with its
 * result. The tests share `dir`: the first two set it before any file is written, and the hook
 * after each test removes whatever path it holds. Names and times are passed in, so renewal is
 * tested without waiting.
 */
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get } from 'node:https';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createSampleServer } from './app.ts';
import { sampleCertificate, tlsDirectory } from './tls.ts';

/** A GET over TLS that accepts the self-signed certificate; answers the status and the certificate served. */
function tlsGet(url: string): Promise<{ status: number; cert: string }> {
  return new Promise((resolve, reject) => {
    get(url, { rejectUnauthorized: false }, (res) => {
      const peer = (res.socket as import('node:tls').TLSSocket).getPeerX509Certificate();
      // Discards the body, which nobody reads; an unconsumed response would keep its socket busy.
      res.resume();
      resolve({ status: res.statusCode ?? 0, cert: peer?.toString() ?? '' });
    }).on('error', reject);
  });
}

let dir = '';
// `force` matters after the last test, which leaves `dir` pointing at a path already removed.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the sample server certificate', () => {
  it('is made once, names the addresses, keeps its key private, and is made again when stale', async () => {
    dir = join(mkdtempSync(join(tmpdir(), 'vemo-tls-')), 'certs');
    const names = ['localhost', '127.0.0.1', '192.168.1.5'];
    const now = Date.now();
    const first = await sampleCertificate(dir, names, now);
    const x = new X509Certificate(first.cert);
    expect(x.subjectAltName).toBe('DNS:localhost, IP Address:127.0.0.1, IP Address:192.168.1.5');
    expect(x.checkPrivateKey(createPrivateKey(first.key))).toBe(true);
    expect(statSync(join(dir, 'key.pem')).mode & 0o077).toBe(0);

    // After 100 of 365 days the stored pair still covers the names, so it is read back from disk.
    expect(await sampleCertificate(dir, names, now + 100 * 86_400_000)).toEqual(first);
    // The first case leaves a certificate naming the extra address too, so the second fails on
    // time alone: expiry at day 365 is before day 365 plus the one-day margin.
    for (const [why, later, more] of [
      ['a new address', now, ['192.168.1.9']],
      ['its last day', now + 365 * 86_400_000, []],
    ] as const) {
      const again = await sampleCertificate(dir, [...names, ...more], later);
      expect(again.cert, why).not.toBe(first.cert);
    }
  });

  it('serves the API and the live socket (wss) over TLS', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vemo-tls-'));
    const tls = await sampleCertificate(dir, ['localhost', '127.0.0.1']);
    const server = await createSampleServer({ port: 0, livePort: 0, host: '127.0.0.1', tls });
    try {
      const api = await tlsGet(
        `https://127.0.0.1:${server.httpPort}/datum/match/schedule/filterNow?dateStr=&type=2`,
      );
      expect(api.status).toBe(200);
      // Fingerprints compare the encoded certificates, so PEM formatting differences don't count.
      expect(new X509Certificate(api.cert).fingerprint256).toBe(new X509Certificate(tls.cert).fingerprint256);
      const socket = new WebSocket(`wss://127.0.0.1:${server.livePort}/vemo`, { rejectUnauthorized: false });
      const reply = await new Promise<string>((resolve, reject) => {
        // Unquoted keys and single quotes make this request invalid as strict JSON, unlike the
        // reply parsed below.
        socket.on('open', () => socket.send("{actionType: 'beat', msg: 'ping'}"));
        socket.on('message', (data) => resolve(String(data)));
        socket.on('error', reject);
      });
      socket.close();
      expect(JSON.parse(reply)).toEqual({ kind: 'heartbeat', data: 'pong' });
    } finally {
      await server.close();
    }
  });

  it('lives in TLS_DIR, else in the user cache directory', () => {
    expect(tlsDirectory({ TLS_DIR: '/tmp/x' })).toBe('/tmp/x');
    expect(tlsDirectory({ XDG_CACHE_HOME: '/home/u/.cache' })).toBe('/home/u/.cache/vemo-sample-server');
  });
});
