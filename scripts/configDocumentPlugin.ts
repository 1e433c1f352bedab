import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseConfigDocument, type CheckOptions, type ParseResult } from '../src/config/schema.ts';
import { listIconGlyphs } from './iconGlyphs.ts';
import { listShippedFiles } from './shippedAssets.ts';

export const defaultDocumentPath = 'src/config/generated/app.json';

/** The configuration document at `documentPath`, checked: the document, or the list of its problems. */
export function readCheckedDocument(
  documentPath = defaultDocumentPath,
  options: CheckOptions = {},
): ParseResult {
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(resolve(documentPath), 'utf8'));
  } catch (error) {
    return { ok: false, problems: [`(document): ${documentPath} is not readable JSON: ${String(error)}`] };
  }
  return parseConfigDocument(input, options);
}

/** The text a failed build ends with: the document and every problem, one a line. */
export function problemReport(documentPath: string, problems: readonly string[]): string {
  return (
    `The configuration document ${documentPath} has ${problems.length} problem(s); the app is not built:\n` +
    problems.map((problem) => `  ${problem}`).join('\n')
  );
}

const moduleId = 'virtual:checked-config-document';
const resolvedId = '\0' + moduleId;

/**
 * Checks the generated app's configuration document while the app is built and serves the result as the
 * module "virtual:checked-config-document". The schema thus stays out of the app's start-up code.
 *
 * A document with problems fails the build (`vite build` in any mode), every problem listed by path; the
 * files it names must be among those the build ships from the public folder, and its icons glyphs of the
 * bundled icon font. The dev server serves the
 * problems instead, and the app shows them in place of its first screen.
 */
export function configDocumentPlugin(documentPath = defaultDocumentPath): Plugin {
  const file = resolve(documentPath);
  let publicDir: string | undefined;
  let building = false;
  let iconGlyphs: ReturnType<typeof listIconGlyphs> | undefined;
  const check = () =>
    readCheckedDocument(documentPath, {
      iconGlyphs: (iconGlyphs ??= listIconGlyphs()),
      ...(publicDir === undefined ? {} : { shippedFiles: listShippedFiles(publicDir) }),
    });
  return {
    name: 'checked-config-document',
    configResolved(config) {
      publicDir = config.publicDir || '';
      building = config.command === 'build';
    },
    buildStart() {
      if (!building) return;
      const result = check();
      if (!result.ok) {
        const report = problemReport(documentPath, result.problems);
        this.error(report);
      }
    },
    resolveId(source) {
      return source === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(file);
      const result = check();
      if (!result.ok) {
        const report = problemReport(documentPath, result.problems);
        if (building) this.error(report);
        this.warn(report);
      }
      // JSON.parse of a string literal is faster to load than the same object as a literal.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(result))});`;
    },
  };
}
