import { useContext, useLayoutEffect, useRef } from 'react';
import { PageThemeContext } from '../../app/frame/frameContext';
import type { ThemeRecord } from '../../config/theme';
import { errorText, platform } from '../../platform/platform';
import { hideIds } from '../redact';

/** The theme in effect where an ad view is drawn: the page's own, or the app's base theme. */
export function useAdTheme(): ThemeRecord {
  const theme = useContext(PageThemeContext);
  if (!theme)
    throw new Error('An ad view is drawn outside a page frame: it takes its colours from the page theme.');
  return theme;
}

/** A console line about an ad, with the ad's ids taken out. */
export function printAdLine(line: string, ids: readonly string[]): void {
  platform().console.print(hideIds(line, ids));
}

/** Runs an SDK call so that a synchronous throw becomes a rejection for the caller's `.catch`. */
export function attemptSdk<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Logs the failure of a call nobody waits for. */
export function logSdkFailure(what: string, ids: readonly string[]): (error: unknown) => void {
  return (error) => printAdLine(`${what}: ${errorText(error)}`, ids);
}

/** The text form of an SDK event's data, for log lines. */
export function eventDataText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** A ref that always holds the value of the latest render, for SDK callbacks that outlive a render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
