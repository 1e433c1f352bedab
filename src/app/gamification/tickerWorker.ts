import { backgroundTickerMain } from './backgroundWorker';

// The ticker's Web Worker: its one start message names the period and the port to tick into. An error here
// reaches the worker's owner, which then runs the ticker on the UI loop.
let started = false;

self.addEventListener('message', (event: MessageEvent) => {
  if (started) return;
  const data = event.data as { tickRate?: unknown; sendToMainThreadPort?: unknown } | null;
  const port = data?.sendToMainThreadPort;
  if (!(port instanceof MessagePort) || typeof data?.tickRate !== 'number') {
    throw new Error(
      'The ticker worker needs {"tickRate": ms, "sendToMainThreadPort": port} as its start message.',
    );
  }
  started = true;
  backgroundTickerMain({ tickRate: data.tickRate, sendToMainThreadPort: port });
});
