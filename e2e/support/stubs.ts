import { loopbackCertificate } from './usageStub';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer, type AddressInfo } from 'node:net';

/** A loopback port that nothing listens on: a connection to it is refused. */
export async function closedPort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export interface Stub {
  /** The stub's origin; https unless no certificate could be made. */
  origin: string;
  /** Paths and queries of the requests it received. */
  received: string[];
  /** How many answers it has finished. */
  answered: number;
  close(): Promise<void>;
}

/**
 * A loopback service that answers every request with `answer`. It speaks https with a certificate of its own
 * (the browser context must ignore certificate errors); without openssl it falls back to plain http, which
 * the app's https client cannot reach either.
 */
export async function startStub(
  answer: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<Stub> {
  const stub: Stub = { origin: '', received: [], answered: 0, close: async () => {} };
  const handler = (request: IncomingMessage, response: ServerResponse) => {
    stub.received.push(request.url ?? '');
    response.on('finish', () => stub.answered++);
    response.setHeader('access-control-allow-origin', '*');
    answer(request, response);
  };
  const certificate = loopbackCertificate();
  const server: Server = certificate ? createHttpsServer(certificate, handler) : createHttpServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  stub.origin = `${certificate ? 'https' : 'http'}://127.0.0.1:${port}`;
  stub.close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return stub;
}
