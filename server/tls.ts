// The sample server's TLS, so that a phone on the local network gets a secure page (the browser then offers the
// persistent database and WebCrypto, as on localhost). A self-signed certificate is made on first use and kept
// outside the repository, in the user's cache directory; it is made again once it has (nearly) expired or does not
// name one of this machine's addresses.
import { X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir, networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsFiles {
  key: string;
  cert: string;
}

const DAY = 86_400_000;
/** How long a new certificate is valid: a year (browsers refuse longer ones for a name they check). */
const VALID_DAYS = 365;

/** Where the certificate is kept: TLS_DIR, else the cache directory of the user ($XDG_CACHE_HOME or ~/.cache). */
export function tlsDirectory(env: Readonly<Record<string, string | undefined>> = process.env): string {
  if (env.TLS_DIR) return env.TLS_DIR;
  return join(env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'vemo-sample-server');
}

/** The names the certificate covers: localhost and every address of this machine (the ones a phone can reach). */
export function machineNames(): string[] {
  const names = new Set(['localhost', '127.0.0.1', '::1']);
  for (const list of Object.values(networkInterfaces()))
    for (const a of list ?? []) if (!a.address.startsWith('fe80:')) names.add(a.address);
  return [...names];
}

/** Whether `cert` is still good for a day and names each of `names`. */
function covers(cert: string, names: readonly string[], now: number): boolean {
  try {
    const x = new X509Certificate(cert);
    if (new Date(x.validTo).getTime() < now + DAY) return false;
    const alt = new Set((x.subjectAltName ?? '').split(', ').map((n) => n.replace(/^(DNS|IP Address):/, '')));
    return names.every((n) => alt.has(n));
  } catch {
    return false;
  }
}

/** The certificate in `dir`, made (and written there, the key readable by its owner only) when missing or stale. */
export async function sampleCertificate(
  dir: string,
  names: readonly string[] = machineNames(),
  now = Date.now(),
): Promise<TlsFiles> {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (existsSync(keyFile) && existsSync(certFile)) {
    const kept = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    if (covers(kept.cert, names, now)) return kept;
  }
  const made = await generate([{ name: 'commonName', value: 'VEMO sample server' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now - DAY),
    notAfterDate: new Date(now + VALID_DAYS * DAY),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: names.map((n) => (/^[\d.]+$|:/.test(n) ? { type: 7, ip: n } : { type: 2, value: n })),
      },
    ],
  });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, made.private, { mode: 0o600 });
  chmodSync(keyFile, 0o600);
  writeFileSync(certFile, made.cert);
  return { key: made.private, cert: made.cert };
}
