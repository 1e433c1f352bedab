import { execFileSync } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TlsCertificate {
  key: Buffer;
  cert: Buffer;
}

/** A self-signed certificate for 127.0.0.1, made now with openssl; null when openssl is not installed. */
export function loopbackCertificate(): TlsCertificate | null {
  const dir = mkdtempSync(join(tmpdir(), 'usage-stub-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The usage service's signature of a payload, computed here independently of the app: HMAC-SHA1 under the
 * signing key, Base64url without "=", percent-encoded (Base64url needs no escapes), lower case.
 */
export function expectedSignature(signingKey: string, payload: string): string {
  const mac = createHmac('sha1', signingKey).update(payload, 'utf8').digest('base64url').replace(/=/g, '');
  return encodeURIComponent(mac).toLowerCase();
}

interface UsageRequest {
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  query: URLSearchParams;
  origin: string | undefined;
  /** For an event report: whether its "_s" is the signature of its own fields under the key. */
  signatureValid?: boolean;
}

export interface UsageStub {
  /** The origin to hand the app, https://127.0.0.1:<port>. */
  origin: string;
  requests: UsageRequest[];
  pings(): UsageRequest[];
  events(): UsageRequest[];
  close(): Promise<void>;
}

export interface UsageStubOptions {
  certificate: TlsCertificate;
  /** The app's origin: the only one the CORS headers allow. */
  appOrigin: string;
  signingKey: string;
  /** The body of every ping reply. */
  pingReply: string;
}

/**
 * A loopback usage service: records every request, answers pings with `pingReply` and event reports with
 * an empty object, and checks each event report's signature with the same key the app signs with.
 */
export async function startUsageStub(options: UsageStubOptions): Promise<UsageStub> {
  const requests: UsageRequest[] = [];
  const server: Server = createServer(options.certificate, (request, response) => {
    const url = request.url ?? '/';
    const parsed = new URL(url, 'https://127.0.0.1');
    const recorded: UsageRequest = {
      url,
      path: parsed.pathname,
      query: parsed.searchParams,
      origin: request.headers.origin,
    };
    if (parsed.pathname === '/v3/event/') {
      const q = parsed.searchParams;
      const payload = `${q.get('a')}:${q.get('t')}:${q.get('n')}:${q.get('e')}`;
      recorded.signatureValid = q.get('_s') === expectedSignature(options.signingKey, payload);
    }
    requests.push(recorded);
    response.setHeader('access-control-allow-origin', options.appOrigin);
    response.setHeader('vary', 'Origin');
    response.setHeader('content-type', 'application/json');
    response.end(parsed.pathname === '/v3/ping/' ? options.pingReply : '{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    requests,
    pings: () => requests.filter((r) => r.path === '/v3/ping/'),
    events: () => requests.filter((r) => r.path === '/v3/event/'),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
