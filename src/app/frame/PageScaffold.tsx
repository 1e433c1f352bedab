import { memo, useMemo, type ReactNode } from 'react';
import type { PageConfig } from '../../config/records';
import { useStateHolder } from '../../lib/useStateHolder';
import { CrossFade } from './CrossFade';
import { FrameShell, SafeAreaBody, usePageThemeRecord } from './FrameShell';
import { headerActionsFor, headerElevation, showsLeadingButton } from './headerActions';
import { PageAppBar } from './PageAppBar';
import { createSearchModel, type SearchModel } from './searchModel';
import { SearchModelContext } from './SearchModelContext';
import { usePageParts } from './pageParts';
import { GamificationOverlay } from '../gamification/GamificationOverlay';
import { isShowingResults } from './searchResultsState';
import { useOwned } from '../../lib/useOwned';

export interface PageScaffoldProps {
  page: PageConfig;
  body: ReactNode;
}

/**
 * The frame of a web page, the About page and a product page. A page with a header gets the header, its
 * actions and search mode above the content; a page without one gets its content inside the safe area. The
 * gamification overlay lies over the content either way.
 */
export function PageScaffold({ page, body }: PageScaffoldProps) {
  const theme = usePageThemeRecord(page);
  return (
    <FrameShell page={page} theme={theme}>
      {page.showHeader ? <PageMenu page={page} body={body} /> : <SafeAreaBody>{body}</SafeAreaBody>}
      <GamificationOverlay route={page.route} />
    </FrameShell>
  );
}

/** The header over the content of a page with a header, with the page's search model. */
const PageMenu = memo(function PageMenu({ page, body }: PageScaffoldProps) {
  const searchModel = useOwned(createSearchModel, (model) => model.close());
  const theme = usePageThemeRecord(page);
  const actions = useMemo(() => headerActionsFor(page), [page]);
  const { useSubmitSearch } = usePageParts();
  const onSearch = useSubmitSearch(page, searchModel);
  return (
    <SearchModelContext.Provider value={searchModel}>
      <PageAppBar
        showLeading={showsLeadingButton(page)}
        title={page.showTitle ? page.title : null}
        actions={actions}
        elevation={headerElevation(theme)}
        onSearch={onSearch}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ContentOrResults model={searchModel} body={body} />
      </div>
    </SearchModelContext.Provider>
  );
});

function ContentOrResults({ model, body }: { model: SearchModel; body: ReactNode }) {
  const state = useStateHolder(model);
  const { SearchResultsView } = usePageParts();
  return (
    <CrossFade
      layout="fill"
      showSecond={isShowingResults(state)}
      first={body}
      second={<SearchResultsView />}
    />
  );
}
