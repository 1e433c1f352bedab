import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseConfigDocument, type ParseResult } from '../src/config/schema';

const moduleId = 'virtual:checked-config-document';
const resolvedId = '\0' + moduleId;

/**
 * Checks the generated app's configuration document while the app is built and serves the result as the
 * module "virtual:checked-config-document": the checked document, or the list of its problems, which the
 * app shows at start in place of its first screen. The schema thus stays out of the app's start-up code.
 */
export function configDocumentPlugin(documentPath = 'src/config/generated/app.json'): Plugin {
  const file = resolve(documentPath);
  return {
    name: 'checked-config-document',
    resolveId(source) {
      return source === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(file);
      let result: ParseResult;
      try {
        result = parseConfigDocument(JSON.parse(readFileSync(file, 'utf8')));
      } catch (error) {
        result = { ok: false, problems: [`(document): ${documentPath} is not readable JSON: ${String(error)}`] };
      }
      if (!result.ok) this.warn(`The configuration document has problems:\n${result.problems.join('\n')}`);
      // JSON.parse of a string literal is faster to load than the same object as a literal.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(result))});`;
    },
  };
}
