import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseConfigDocument, type ParseResult } from '../src/config/schema';

export const defaultDocumentPath = 'src/config/generated/app.json';

/** The configuration document at `documentPath`, checked: the document, or the list of its problems. */
export function readCheckedDocument(documentPath = defaultDocumentPath): ParseResult {
  try {
    return parseConfigDocument(JSON.parse(readFileSync(resolve(documentPath), 'utf8')));
  } catch (error) {
    return { ok: false, problems: [`(document): ${documentPath} is not readable JSON: ${String(error)}`] };
  }
}

const moduleId = 'virtual:checked-config-document';
const resolvedId = '\0' + moduleId;

/**
 * Checks the generated app's configuration document while the app is built and serves the result as the
 * module "virtual:checked-config-document": the checked document, or the list of its problems, which the
 * app shows at start in place of its first screen. The schema thus stays out of the app's start-up code.
 */
export function configDocumentPlugin(documentPath = defaultDocumentPath): Plugin {
  const file = resolve(documentPath);
  return {
    name: 'checked-config-document',
    resolveId(source) {
      return source === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(file);
      const result = readCheckedDocument(documentPath);
      if (!result.ok) this.warn(`The configuration document has problems:\n${result.problems.join('\n')}`);
      // JSON.parse of a string literal is faster to load than the same object as a literal.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(result))});`;
    },
  };
}
