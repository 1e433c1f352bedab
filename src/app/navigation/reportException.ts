import { platform } from '../../platform/platform';

/**
 * Sends an error to crash reporting with a hint (a map of text keys, or a text). Completes when the SDK has
 * taken the event; never fails its caller.
 */
export async function reportException(
  error: unknown,
  hint: Record<string, unknown> | string,
  stack?: string,
): Promise<void> {
  const reported = error instanceof Error && stack && !error.stack ? Object.assign(error, { stack }) : error;
  try {
    await platform().crashReporting.captureException(reported, { data: hint, originalException: error });
  } catch (reportError) {
    platform().console.print(`Crash report not sent: ${String(reportError)}`);
  }
}
