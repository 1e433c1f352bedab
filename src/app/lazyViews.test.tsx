// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureAppConfig } from '../config/testing';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { AppRoot } from './AppRoot';
import { chunkListPath, LazyChunk } from './lazyChunk';
import { lazyChunkSources, lazyView, LazyViewHost } from './lazyScreens';
import { settle } from './navigation/testing';
import { inProcessWorkerHost } from './gamification/backgroundWorker';
import { createGamificationModel } from './gamification/gamificationModel';
import { createTestRootModel, createTestServices } from './testServices';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // React logs the errors its boundaries catch; the tests look at what the app does with them.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(cleanup);

const source = 'src/app/screens/about/AboutPage.tsx';
// React holds a suspended view's reveal back a little; the waits leave room for a busy machine.
const patience = { timeout: 5000 };
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('lazy chunk', () => {
  it('after a failed load, loads the file again under a URL of its own, and keeps the module once loaded', async () => {
    fake.assets.files.set(
      `/${chunkListPath}`,
      JSON.stringify({ [source]: { file: 'assets/AboutPage-abc.js' } }),
    );
    const imported: string[] = [];
    const chunk = new LazyChunk(source, offline, async (url) => {
      imported.push(url);
      return { loaded: url };
    });
    await expect(chunk.load()).rejects.toThrow(TypeError);
    const module = await chunk.load();
    expect(imported.map((url) => new URL(url)).map((url) => url.pathname + url.search)).toEqual([
      '/assets/AboutPage-abc.js?retry=1',
    ]);
    expect(await chunk.load()).toBe(module);
    expect(imported).toHaveLength(1);
  });

  it('without the list of files (a development server) runs its first loader again', async () => {
    let calls = 0;
    const chunk = new LazyChunk(source, () => (++calls === 1 ? offline() : Promise.resolve('module')));
    await expect(chunk.load()).rejects.toThrow();
    expect(await chunk.load()).toBe('module');
    expect(calls).toBe(2);
    expect(fake.console.lines.join('\n')).toContain("The list of the app's files could not be read");
  });

  it('names source files that exist', () => {
    for (const file of lazyChunkSources) expect(existsSync(file), file).toBe(true);
  });
});

describe('lazy view host', () => {
  it('shows the error view in place of a view that failed to load, reports it once, and "Try again" loads it', async () => {
    let online = false;
    const chunk = new LazyChunk(source, () =>
      online ? Promise.resolve({ View: () => <p>The view</p> }) : offline(),
    );
    const view = lazyView(chunk, (m) => m.View);
    render(
      <div>
        <p>Beside it</p>
        <LazyViewHost view={view} props={{}} name="/about" />
      </div>,
    );
    expect(await screen.findByRole('alert', {}, patience)).toBeTruthy();
    await settle();
    expect(screen.getByText('Beside it')).toBeTruthy();
    expect(fake.crashReporting.captured).toHaveLength(1);
    expect(fake.crashReporting.captured[0]!.hint.data).toEqual({ exception: 'Error when showing /about' });

    // Still offline: the retry fails again and is reported again, once.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('alert', {}, patience)).toBeTruthy();
    await settle();
    expect(fake.crashReporting.captured).toHaveLength(2);

    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The view', {}, patience)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.crashReporting.captured).toHaveLength(2);
  });
});

describe('lazy views of one chunk', () => {
  it('each loads again on its own "Try again", also after the other one has loaded the chunk', async () => {
    let online = false;
    const chunk = new LazyChunk(source, () =>
      online ? Promise.resolve({ A: () => <p>View A</p>, B: () => <p>View B</p> }) : offline(),
    );
    const a = lazyView(chunk, (m) => m.A);
    const b = lazyView(chunk, (m) => m.B);
    render(
      <div>
        <section aria-label="a">
          <LazyViewHost view={a} props={{}} name="a" />
        </section>
        <section aria-label="b">
          <LazyViewHost view={b} props={{}} name="b" />
        </section>
      </div>,
    );
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2), patience);
    online = true;
    const retryIn = (name: string) =>
      fireEvent.click(
        within(screen.getByRole('region', { name })).getByRole('button', { name: 'Try again' }),
      );
    retryIn('a');
    expect(await screen.findByText('View A', {}, patience)).toBeTruthy();
    retryIn('b');
    expect(await screen.findByText('View B', {}, patience)).toBeTruthy();
  });
});

describe('app root', () => {
  it('disposes its model once when it is unmounted, also after a development double mount', async () => {
    const services = createTestServices();
    // What the root closes when it goes away: the usage service's splash-delay stream.
    const onDispose = vi.spyOn(services.usageService.splashDelays, 'close');
    const config = fixtureAppConfig();
    const gamification = createGamificationModel(
      config,
      { excludedPageIds: [] },
      { workerHost: inProcessWorkerHost() },
    );
    const model = createTestRootModel(config, { services, gamification });
    const view = render(
      <StrictMode>
        <AppRoot model={model} />
      </StrictMode>,
    );
    await act(settle);
    expect(onDispose).not.toHaveBeenCalled();
    expect(model.playbackStatus.isClosed).toBe(false);
    expect(gamification.isClosed).toBe(false);

    view.unmount();
    await settle();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(model.playbackStatus.isClosed).toBe(true);
    expect(gamification.isClosed).toBe(true);
    // The back key no longer reaches the navigator.
    fake.lifecycle.pressBack();
    await settle();
    expect(fake.lifecycle.exitCount).toBe(0);
  });
});
