/** Replaces every occurrence of the given ids or keys in a log text, so that none is ever printed. */
export function hideIds(text: string, ids: readonly string[]): string {
  let out = text;
  for (const id of ids) if (id.length > 0) out = out.split(id).join('<id>');
  return out;
}
