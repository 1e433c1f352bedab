// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureAppConfig } from '../../../config/testing';
import { AppRootContext } from '../../appContext';
import type { AppRootModel } from '../../appRootModel';
import { AppServicesProvider } from '../../appServicesContext';
import { createTestServices } from '../../testServices';
import { SearchModel, searchResult, SearchResults, type SearchResult } from '../../frame/searchModel';
import { SearchModelContext } from '../../frame/SearchModelContext';
import { openSearchResult } from './openSearchResult';
import { DashboardSearchResultsView } from './SearchResultsView';

vi.mock('./openSearchResult', () => ({ openSearchResult: vi.fn() }));

afterEach(cleanup);

/** A model whose state the test sets, shown by the dashboard's results view. */
function showResults(results: SearchResult[], isLoading: boolean) {
  const model = new SearchModel();
  (model as unknown as { emit(state: unknown): void }).emit(new SearchResults(results, isLoading));
  render(
    <AppRootContext.Provider value={{ navigator: {} } as AppRootModel}>
      <AppServicesProvider services={createTestServices()}>
        <SearchModelContext.Provider value={model}>
          <DashboardSearchResultsView />
        </SearchModelContext.Provider>
      </AppServicesProvider>
    </AppRootContext.Provider>,
  );
}

describe('dashboard search results', () => {
  const page = fixtureAppConfig().pages[0]!.page;

  it('shows a running query as a first row 80 high with its bar centred in it', () => {
    showResults([searchResult(page)], true);
    const bar = screen.getByRole('progressbar', { name: 'Searching' });
    const row = bar.parentElement!;
    expect(row.style.height).toBe('80px');
    expect([row.style.display, row.style.alignItems]).toEqual(['flex', 'center']);
    expect(bar.style.height).toBe('1px');
    expect(row.nextElementSibling?.textContent).toContain(page.title);
  });

  it('draws the error icon in place of a thumbnail that fails', () => {
    showResults([searchResult(page, 'https://images.invalid/thumb.png')], false);
    fireEvent.error(document.querySelector('img')!);
    const failed = screen.getByRole('img', { name: 'Image not available' });
    expect(failed.textContent).not.toContain('▨');
    expect(failed.querySelector('[data-icon="error"]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens a result by a tap, by Enter and by Space, as a button does', () => {
    showResults([searchResult(page)], false);
    const row = screen.getByRole('button', { name: page.title });
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(vi.mocked(openSearchResult)).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(row, { key: ' ' });
    expect(vi.mocked(openSearchResult)).toHaveBeenCalledTimes(2);
    fireEvent.keyUp(row, { key: ' ' });
    expect(vi.mocked(openSearchResult)).toHaveBeenCalledTimes(3);
    expect(row.tabIndex).toBe(0);
  });
});
