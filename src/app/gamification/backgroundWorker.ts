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

/**
 * The UI side of a port with one listener. `deliver` hands it a message on the UI loop, in a microtask.
 * `onListen` attaches a message source once the listener is in place and returns its detach, run when the
 * subscription is cancelled.
 */
function uiLoopReceiver(sendPort: SendPort, onListen?: (deliver: (message: unknown) => void) => () => void) {
  let listener: ((message: unknown) => void) | undefined;
  let closed = false;
  const deliverNow = (message: unknown) => {
    if (!closed) listener?.(message);
  };
  const deliver = (message: unknown) => queueMicrotask(() => deliverNow(message));
  const port: ReceivePort = {
    sendPort,
    listen(onMessage) {
      if (closed) throw new Error('The port is closed.');
      if (listener) throw new Error('The port already has a listener.');
      listener = onMessage;
      const detach = onListen?.(deliverNow);
      return {
        cancel: async () => {
          closed = true;
          listener = undefined;
          detach?.();
        },
      };
    },
  };
  return { port, deliver };
}

/** Runs ticker workers on the UI loop; their messages arrive in microtasks, so fake timers drive them. */
export function inProcessWorkerHost(): BackgroundWorkerHost {
  return {
    createReceivePort() {
      const sendPort: SendPort = { postMessage: (message) => receiver.deliver(message) };
      const receiver = uiLoopReceiver(sendPort);
      return receiver.port;
    },
    spawnTicker: (start) => ({ kill: backgroundTickerMain(start) }),
  };
}

export type CreateWorker = () => Worker;

/**
 * Runs ticker workers as Web Workers, each with the send end of its own `MessageChannel`. A worker that
 * cannot start, or fails later, is replaced by a timer on the UI loop that keeps its phase.
 */
export function webWorkerHost(createWorker: CreateWorker, log: LogSink): BackgroundWorkerHost {
  // The local delivery of each port this host made, found by the send end that a start message names.
  const localDelivery = new WeakMap<SendPort, (message: unknown) => void>();

  function createReceivePort(): ReceivePort {
    const channel = new MessageChannel();
    const receiver = uiLoopReceiver(channel.port2, (deliverNow) => {
      channel.port1.onmessage = (event: MessageEvent) => deliverNow(event.data);
      return () => {
        channel.port1.onmessage = null;
        channel.port1.close();
      };
    });
    localDelivery.set(channel.port2, receiver.deliver);
    return receiver.port;
  }

  function spawnTicker(start: TickerStartMessage): WorkerHandle {
    const deliverLocally = localDelivery.get(start.sendToMainThreadPort);
    if (!deliverLocally) throw new Error('The start message names a port that this host did not make.');
    const startedAt = Date.now();
    let stopFallback: (() => void) | undefined;
    let worker: Worker | undefined;
    let killed = false;

    const fallBack = (reason: unknown) => {
      if (killed || stopFallback) return;
      worker?.terminate();
      log.print(
        `The background ticker's worker did not start (${errorText(reason)}); the ticker runs on the UI loop.`,
      );
      stopFallback = tickOnUiLoop(start.tickRate, Date.now() - startedAt, deliverLocally);
    };

    try {
      worker = createWorker();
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
        stopFallback?.();
      },
    };
  }

  return { createReceivePort, spawnTicker };
}

/**
 * The fallback timer: ticks every `tickRate` milliseconds on the UI loop, the first one when the worker's
 * would have come (`elapsed` after its start). Returns the function that stops it.
 */
function tickOnUiLoop(tickRate: number, elapsed: number, deliver: (message: unknown) => void): () => void {
  const firstIn = tickRate - (Math.max(0, elapsed) % tickRate);
  let stopInterval: (() => void) | undefined;
  const first = setTimeout(() => {
    deliver(null);
    stopInterval = backgroundTickerMain({ tickRate, sendToMainThreadPort: { postMessage: deliver } });
  }, firstIn);
  return () => {
    clearTimeout(first);
    stopInterval?.();
  };
}

/** The host for this environment: Web Workers where the browser has them, else the in-process host. */
export function createBackgroundWorkerHost(log: LogSink): BackgroundWorkerHost {
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') return inProcessWorkerHost();
  return webWorkerHost(
    () =>
      new Worker(new URL('./tickerWorker.ts', import.meta.url), {
        type: 'module',
        name: 'gamification-ticker',
      }),
    log,
  );
}
