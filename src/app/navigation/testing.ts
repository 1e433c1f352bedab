import type { PageConfig } from '../../config/records';
import type { RouteInterceptor } from './routeInterceptor';

/** An interceptor for tests: records what it is asked and answers as scripted. */
export class RecordingInterceptor implements RouteInterceptor {
  readonly asked: string[] = [];
  readonly navigated: string[] = [];
  continuations: (() => void)[] = [];
  constructor(
    readonly name: string,
    public answer: (page: PageConfig) => boolean | Promise<boolean> = () => false,
  ) {}
  async intercept(page: PageConfig, continuation: () => void) {
    this.asked.push(page.route);
    this.continuations.push(continuation);
    return this.answer(page);
  }
  onNavigated(page: PageConfig) {
    this.navigated.push(page.route);
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
