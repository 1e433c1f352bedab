import fixture from './fixtures/smallApp.json';
import { buildAppConfig, createGeneratedConfig } from './loader';
import type { AppConfig } from './records';
import { configDocumentSchema, parseConfigDocument, type ConfigDocument } from './schema';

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

/**
 * The app configuration of a document checked for its shape alone, not for what its parts say of each other:
 * for tests of how the app copes with a document the build would refuse (two pages on one route).
 */
export function uncheckedAppConfig(json: unknown): AppConfig {
  const doc = configDocumentSchema.parse(json);
  return buildAppConfig(doc, createGeneratedConfig(doc));
}
