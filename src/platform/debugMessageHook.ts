/**
 * The process-wide debug-message hook: the toolkit, its plug-ins and the app write debug messages through
 * it. Start-up replaces it by a function that does nothing.
 */
export type DebugMessageHook = (message: string) => void;

let hook: DebugMessageHook = (message) => console.debug(message);

export function debugMessage(message: string): void {
  hook(message);
}

export function setDebugMessageHook(next: DebugMessageHook): void {
  hook = next;
}
