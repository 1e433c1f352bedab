// @vitest-environment jsdom
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configDocumentPlugin } from '../../scripts/configDocumentPlugin';
import { showStartupError } from '../app/startupError';
import { fixtureDocumentJson } from './testing';
import type { ParseResult } from './schema';

function load(documentText: string): { result: ParseResult; warnings: string[] } {
  const path = join(mkdtempSync(join(tmpdir(), 'doc-')), 'app.json');
  writeFileSync(path, documentText);
  const plugin = configDocumentPlugin(path);
  const warnings: string[] = [];
  const context = { addWatchFile() {}, warn: (message: string) => warnings.push(message) };
  const resolveId = plugin.resolveId as unknown as (source: string) => string | undefined;
  const loadHook = plugin.load as unknown as (this: typeof context, id: string) => string;
  const code = loadHook.call(context, resolveId('virtual:checked-config-document') as string);
  const json = /^export default JSON\.parse\((.*)\);$/s.exec(code)![1]!;
  return { result: JSON.parse(JSON.parse(json)) as ParseResult, warnings };
}

describe('the checked configuration document', () => {
  it('serves a good document checked, colours as numbers', () => {
    const { result, warnings } = load(JSON.stringify(fixtureDocumentJson()));
    expect(warnings).toEqual([]);
    expect(result.ok && result.document.colorScheme.primary).toBe(0xffad2c6a);
  });

  it('serves the problems of a bad document and warns the build', () => {
    const doc = fixtureDocumentJson() as { app: Record<string, unknown> };
    doc.app.startRoute = '/nowhere';
    const { result, warnings } = load(JSON.stringify(doc));
    expect(result).toEqual({ ok: false, problems: ['app.startRoute: no page has the route "/nowhere"'] });
    expect(warnings[0]).toContain('app.startRoute');
  });

  it('names a document that is not JSON', () => {
    const { result } = load('{ "app": ');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.problems[0]).toMatch(/^\(document\): .* is not readable JSON/);
  });

  it('shows the problems on screen in place of the app', () => {
    document.body.innerHTML = '<div id="launch"></div><div id="root"></div>';
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args.join(' '));
    try {
      showStartupError(['app.startRoute: no page has the route "/nowhere"', 'pages[0].title: required']);
    } finally {
      console.error = original;
    }
    expect(document.getElementById('launch')).toBeNull();
    const items = [...document.querySelectorAll('#startup-error li')].map((li) => li.textContent);
    expect(items).toEqual(['app.startRoute: no page has the route "/nowhere"', 'pages[0].title: required']);
    expect(document.querySelector('[role="alert"] h1')?.textContent).toBe('This app cannot start');
    expect(String(errors[0])).toContain('pages[0].title: required');
  });
});
