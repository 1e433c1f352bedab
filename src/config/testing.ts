import fixture from './fixtures/smallApp.json';
import { buildAppConfig, createGeneratedConfig } from './loader';
import type { AppConfig } from './records';
import { parseConfigDocument, type ConfigDocument } from './schema';

/** A deep copy of the small fixture document, for tests to change. */
export function fixtureDocumentJson(): Record<string, unknown> {
  return structuredClone(fixture) as Record<string, unknown>;
}

export function parseOrThrow(json: unknown): ConfigDocument {
  const result = parseConfigDocument(json);
  if (!result.ok) throw new Error(result.problems.join('\n'));
  return result.document;
}

/** The app configuration of the small fixture document. */
export function fixtureAppConfig(json: unknown = fixtureDocumentJson()): AppConfig {
  const doc = parseOrThrow(json);
  return buildAppConfig(doc, createGeneratedConfig(doc));
}
