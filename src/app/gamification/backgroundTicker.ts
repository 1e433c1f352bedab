import { errorText } from '../../platform/platform';
import type { LogSink } from '../../platform/types';
import type { BackgroundWorkerHost, Subscription, WorkerHandle } from './backgroundWorker';

export const tickerAlreadyRunningMessage =
  'Timer is already running! Use stop() to stop it before restarting.';

/**
 * A periodic timer in a background worker of its own: at every period the worker sends an empty message and
 * `onTick` runs on the UI loop (not waited for). The first tick comes one full period after the start.
 */
export class BackgroundTicker {
  /** The running worker; absent while the ticker is stopped. */
  worker: WorkerHandle | undefined;
  /** The listener on the UI side's port; absent while the ticker is stopped. */
  subscription: Subscription | undefined;

  constructor(
    readonly periodMs: number,
    readonly onTick: () => void | Promise<void>,
    private readonly host: BackgroundWorkerHost,
    private readonly log: LogSink,
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined;
  }

  /**
   * Starts the worker. Everything up to storing the worker and the subscription happens before this returns,
   * so a `stop` called right after it ends the worker. Fails while the ticker runs.
   */
  start(): Promise<void> {
    if (this.worker) return Promise.reject(new Error(tickerAlreadyRunningMessage));
    try {
      const port = this.host.createReceivePort();
      this.worker = this.host.spawnTicker({
        tickRate: Math.trunc(this.periodMs),
        sendToMainThreadPort: port.sendPort,
      });
      this.subscription = port.listen(() => this.tick());
      return Promise.resolve();
    } catch (error) {
      this.worker?.kill();
      this.worker = undefined;
      this.subscription = undefined;
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Cancels the subscription and ends the worker. A stopped ticker can be started again. */
  async stop(): Promise<void> {
    const subscription = this.subscription;
    const worker = this.worker;
    this.subscription = undefined;
    this.worker = undefined;
    const cancelled = subscription?.cancel();
    worker?.kill();
    await cancelled;
  }

  private tick(): void {
    try {
      const result = this.onTick();
      if (result)
        result.catch((error: unknown) => this.log.print(`A background tick failed: ${errorText(error)}`));
    } catch (error) {
      this.log.print(`A background tick failed: ${errorText(error)}`);
    }
  }
}
