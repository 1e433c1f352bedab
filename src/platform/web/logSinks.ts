import type { LogSink } from '../types';

/** Plain console lines. */
export const consoleSink: LogSink = { print: (line) => console.log(line) };
/** Developer-log lines, marked as the app's own. */
export const developerLogSink: LogSink = { print: (line) => console.info(`[app] ${line}`) };
