/** Reads a stored text as a bool the way the native preference stores do: only "true" and "false" are bools. */
export function parseStoredBool(key: string, text: string | null): boolean | null {
  if (text === null) return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new TypeError(`The preference "${key}" holds "${text}", which is not a bool.`);
}
