// @vitest-environment jsdom
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configDocumentPlugin } from '../../scripts/configDocumentPlugin';
import { startWebApp } from './startWebApp';
import { fixtureDocumentJson } from '../config/testing';
import type { ParseResult } from '../config/schema';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function documentFile(documentText: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'doc-')), 'app.json');
  writeFileSync(path, documentText);
  return path;
}

/**
 * Runs the plugin's hooks as the dev server (`serve`) or a build would, over the document in `documentText`;
 * with a public folder, the files the document names are looked up in it.
 */
function load(documentText: string, command: 'serve' | 'build' = 'serve', publicDir?: string) {
  const plugin = configDocumentPlugin(documentFile(documentText));
  const warnings: string[] = [];
  const context = {
    addWatchFile() {},
    warn: (message: string) => warnings.push(message),
    error: (message: string): never => {
      throw new Error(message);
    },
  };
  const hook = <T>(h: unknown) => h as (this: typeof context, ...args: unknown[]) => T;
  if (publicDir !== undefined) hook(plugin.configResolved).call(context, { command, publicDir });
  hook(plugin.buildStart).call(context);
  const id = hook<string>(plugin.resolveId).call(context, 'virtual:checked-config-document');
  const code = hook<string>(plugin.load).call(context, id);
  const json = /^export default JSON\.parse\((.*)\);$/s.exec(code)![1]!;
  return { result: JSON.parse(JSON.parse(json)) as ParseResult, warnings };
}

/** A public folder that ships every file the fixture names, but `missing`. */
function publicFolder(missing: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'public-'));
  const named = JSON.stringify(fixtureDocumentJson()).match(/downloaded_assets\/[^"]+/g) ?? [];
  for (const file of named.filter((f) => f !== missing)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

describe('the checked configuration document', () => {
  it('serves a good document checked, colours as numbers', () => {
    const { result, warnings } = load(JSON.stringify(fixtureDocumentJson()), 'build', publicFolder(''));
    expect(warnings).toEqual([]);
    expect(result.ok && result.document.colorScheme.primary).toBe(0xffad2c6a);
  });

  it('fails the build on a bad document, listing every problem with its path', () => {
    const doc = fixtureDocumentJson() as Json;
    doc.pages[3].items[0].route = '/dashboard_0_nowhere';
    doc.pages[4].columns = 'two';
    const missing = doc.pages[1].filePath as string;
    expect(() => load(JSON.stringify(doc), 'build', publicFolder(missing))).toThrow(
      new RegExp(
        [
          'has 3 problem\\(s\\); the app is not built:',
          '  pages\\[4\\]\\.columns \\(route /dashboard_1700000100_bbbbbbbbbb, "Content"\\): .*expected number',
          '  pages\\[1\\]\\.filePath \\(route /custompage_1700000300_dddddddddd, "Second page"\\): the file ".*" is not among',
          '  pages\\[3\\]\\.items\\[0\\]\\.route \\(route /dashboard_1700000000_aaaaaaaaaa, "Start"\\): no page has the route',
        ].join('.*\\n'),
      ),
    );
  });

  it('serves the problems of a bad document to the dev server, which shows them', () => {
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

  it('shows the problems of a document that reaches the app unbuilt, in place of the app', () => {
    document.body.innerHTML = '<div id="launch"></div><div id="root"></div>';
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args.join(' '));
    try {
      startWebApp({
        ok: false,
        problems: ['app.startRoute: no page has the route "/nowhere"', 'pages[0].title: required'],
      });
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
