import type { DashboardConfig } from '../../../config/records';
import { createSearchModel } from '../../frame/searchModel';
import { SearchModelContext } from '../../frame/SearchModelContext';
import { SearchModeContext } from '../../frame/frameContext';
import { FrameShell, usePageThemeRecord } from '../../frame/FrameShell';
import { SearchablePageBody } from './SearchablePageBody';
import { createSearchModeModel } from '../../frame/searchModeModel';
import { useOwned } from '../../../lib/useOwned';

/**
 * The screen of a dashboard: the common page frame around the searchable page body, which decides from the
 * page whether there is a header. The frame owns the page's search mode and search model.
 */
export function DashboardPage({ page }: { page: DashboardConfig }) {
  const theme = usePageThemeRecord(page);
  const searchMode = useOwned(createSearchModeModel, (model) => model.close());
  const searchModel = useOwned(createSearchModel, (model) => model.close());
  return (
    <FrameShell page={page} theme={theme}>
      <SearchModeContext.Provider value={searchMode}>
        <SearchModelContext.Provider value={searchModel}>
          <SearchablePageBody page={page} theme={theme} />
        </SearchModelContext.Provider>
      </SearchModeContext.Provider>
    </FrameShell>
  );
}
