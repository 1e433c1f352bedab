import { errorText } from '../../platform/platform';
import type { LogSink } from '../../platform/types';

/**
 * Background workers that run a periodic timer and send a message to the UI loop at every expiry.
 *
 * In the browser the worker is a Web Worker that gets the send end of a `MessageChannel`; the in-process host
 * runs the same timer on the UI loop and delivers its messages through microtasks, so fake timers drive it in
 * tests. A Web Worker that cannot start falls back to the in-process timer: the ticks never stop silently.
 */

/** The end of a port that messages are sent into. A `MessagePort` is one. */
export interface SendPort {
  postMessage(message: unknown): void;
}

export interface Subscription {
  /** Stops the delivery at once; completes when the port is closed. */
  cancel(): Promise<void>;
}

/** The UI side of a port: messages sent into `sendPort` reach the listener on the UI loop. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  /** One listener per port. */
  listen(onMessage: (message: unknown) => void): Subscription;
}

/** The message a ticker worker starts with. */
export interface TickerStartMessage {
  /** The period in whole milliseconds. */
  readonly tickRate: number;
  readonly sendToMainThreadPort: SendPort;
}

export interface WorkerHandle {
  /** Ends the worker; no message is sent after this. */
  kill(): void;
}

export interface BackgroundWorkerHost {
  createReceivePort(): ReceivePort;
  /** Starts a worker that runs {@link backgroundTickerMain}. Returns once the worker is in place. */
  spawnTicker(start: TickerStartMessage): WorkerHandle;
}

/**
 * The ticker worker's whole work: every `tickRate` milliseconds an empty message to the port; the first one
 * period after the start, never at once. Returns the function that stops the timer.
 */
export function backgroundTickerMain(start: TickerStartMessage): () => void {
  const { tickRate, sendToMainThreadPort } = start;
  if (!Number.isSafeInteger(tickRate) || tickRate <= 0) {
    throw new RangeError(`The ticker needs a period of whole milliseconds above 0, not ${String(tickRate)}.`);
  }
  const timer = setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
  return () => clearInterval(timer);
}

/** A port whose messages are delivered on the UI loop in a microtask. */
class InProcessReceivePort implements ReceivePort {
  private listener: ((message: unknown) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort = {
    postMessage: (message) => this.deliver(message),
  };

  deliver(message: unknown): void {
    queueMicrotask(() => {
      if (!this.closed) this.listener?.(message);
    });
  }

  listen(onMessage: (message: unknown) => void): Subscription {
    if (this.closed) throw new Error('The port is closed.');
    if (this.listener) throw new Error('The port already has a listener.');
    this.listener = onMessage;
    return {
      cancel: async () => {
        this.closed = true;
        this.listener = undefined;
      },
    };
  }
}

/** Runs ticker workers on the UI loop. */
export class InProcessWorkerHost implements BackgroundWorkerHost {
  createReceivePort(): ReceivePort {
    return new InProcessReceivePort();
  }

  spawnTicker(start: TickerStartMessage): WorkerHandle {
    const stop = backgroundTickerMain(start);
    return { kill: stop };
  }
}

/** The UI side of a `MessageChannel`; it can also be handed messages on the UI loop (the fallback timer). */
class ChannelReceivePort implements ReceivePort {
  private readonly channel = new MessageChannel();
  private listener: ((message: unknown) => void) | undefined;
  private closed = false;

  get sendPort(): MessagePort {
    return this.channel.port2;
  }

  deliverLocally(message: unknown): void {
    queueMicrotask(() => {
      if (!this.closed) this.listener?.(message);
    });
  }

  listen(onMessage: (message: unknown) => void): Subscription {
    if (this.closed) throw new Error('The port is closed.');
    if (this.listener) throw new Error('The port already has a listener.');
    this.listener = onMessage;
    const port = this.channel.port1;
    port.onmessage = (event: MessageEvent) => {
      if (!this.closed) this.listener?.(event.data);
    };
    return {
      cancel: async () => {
        this.closed = true;
        this.listener = undefined;
        port.onmessage = null;
        port.close();
      },
    };
  }
}

export type CreateWorker = () => Worker;

/** Runs ticker workers as Web Workers, each with the send end of its own `MessageChannel`. */
export class WebWorkerHost implements BackgroundWorkerHost {
  private readonly ports = new WeakMap<SendPort, ChannelReceivePort>();

  constructor(
    private readonly createWorker: CreateWorker,
    private readonly log: LogSink,
  ) {}

  createReceivePort(): ReceivePort {
    const port = new ChannelReceivePort();
    this.ports.set(port.sendPort, port);
    return port;
  }

  spawnTicker(start: TickerStartMessage): WorkerHandle {
    const receiver = this.ports.get(start.sendToMainThreadPort);
    if (!receiver) throw new Error('The start message names a port that this host did not make.');
    const startedAt = Date.now();
    let fallback: (() => void) | undefined;
    let worker: Worker | undefined;
    let killed = false;

    const fallBack = (reason: unknown) => {
      if (killed || fallback) return;
      worker?.terminate();
      this.log.print(
        `The background ticker's worker did not start (${errorText(reason)}); the ticker runs on the UI loop.`,
      );
      // Keep the phase: the next tick comes when the worker's would have come.
      const elapsed = Math.max(0, Date.now() - startedAt);
      const firstIn = start.tickRate - (elapsed % start.tickRate);
      let stopInterval: (() => void) | undefined;
      const first = setTimeout(() => {
        receiver.deliverLocally(null);
        stopInterval = backgroundTickerMain({
          tickRate: start.tickRate,
          sendToMainThreadPort: { postMessage: (m) => receiver.deliverLocally(m) },
        });
      }, firstIn);
      fallback = () => {
        clearTimeout(first);
        stopInterval?.();
      };
    };

    try {
      worker = this.createWorker();
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        fallBack(event.message || 'the worker script failed');
      });
      worker.postMessage({ tickRate: start.tickRate, sendToMainThreadPort: start.sendToMainThreadPort }, [
        start.sendToMainThreadPort as MessagePort,
      ]);
    } catch (error) {
      fallBack(error);
    }

    return {
      kill: () => {
        if (killed) return;
        killed = true;
        worker?.terminate();
        fallback?.();
      },
    };
  }
}

/** The host for this environment: Web Workers where the browser has them, else the in-process host. */
export function createBackgroundWorkerHost(log: LogSink): BackgroundWorkerHost {
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined')
    return new InProcessWorkerHost();
  return new WebWorkerHost(
    () =>
      new Worker(new URL('./tickerWorker.ts', import.meta.url), {
        type: 'module',
        name: 'gamification-ticker',
      }),
    log,
  );
}
