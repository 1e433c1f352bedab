/**
 * Test-only: the whole app, started as in production, from the generated document with a few settings
 * changed by the page's query, so browser tests can point the outside services at loopback stubs:
 * - usage=<origin>: the usage service's origin (for example https://127.0.0.1:4567);
 * - dsn=<dsn>: the crash-reporting DSN;
 * - tags=titles: every web page gets its title's words as search tags;
 * - start=<route>: the app starts on that page.
 * The ad-network switches (adsim-…) work here as in the app.
 */
import checkedDocument from 'virtual:checked-config-document';
import { startWebApp } from '../../src/app/startWebApp';
import type { ParseResult } from '../../src/config/schema';

const params = new URLSearchParams(window.location.search);

function withOverrides(checked: ParseResult): ParseResult {
  if (!checked.ok) return checked;
  const document = structuredClone(checked.document);
  const usage = params.get('usage');
  if (usage) document.usageService.baseUrl = usage;
  const dsn = params.get('dsn');
  if (dsn) document.app.crashReporting.dsn = dsn;
  const start = params.get('start');
  if (start) document.app.startRoute = start;
  if (params.get('tags') === 'titles') {
    for (const page of document.pages) {
      if (page.kind === 'webPage') page.searchTags = page.title.split(/\s+/).filter(Boolean);
    }
  }
  return { ok: true, document };
}

startWebApp(withOverrides(checkedDocument));
