import { memo, useContext, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { DashboardConfig, DashboardTile } from '../../../config/records';
import type { ThemeRecord } from '../../../config/theme';
import { useStateHolder } from '../../../lib/useStateHolder';
import { useAppConfig } from '../../appContext';
import { useActionContext } from '../../frame/AppBarActions';
import { CollapsingHeader } from '../../frame/CollapsingHeader';
import { toolbarHeight } from '../../frame/collapsingHeader';
import { CrossFade } from '../../frame/CrossFade';
import { SearchModeContext } from '../../frame/frameContext';
import {
  AboutAction,
  headerActionsFor,
  headerElevation,
  showsLeadingButton,
  type HeaderAction,
} from '../../frame/headerActions';
import { HeaderHeightAnimation } from '../../frame/headerHeightAnimation';
import { headerHeightCss, statusBarInset } from '../../frame/HeaderToolbar';
import { resolveDashboardTiles } from './dashboardTiles';
import { DashboardGrid } from './DashboardGrid';
import { useSubmitSearch } from '../search/useSubmitSearch';
import { useSearchModel } from '../../frame/SearchModelContext';
import { DashboardSearchResultsView } from '../../lazyScreens';
import { isShowingResults } from '../../frame/searchResultsState';
import { useOwned } from '../../../lib/useOwned';

export interface SearchablePageBodyProps {
  page: DashboardConfig;
  theme: ThemeRecord;
}

/**
 * The body of a dashboard. Without a header: the bare grid, no search mode, no back handler. With one: a
 * scroll view whose top is the collapsing header, above the grid that cross-fades to the search results.
 */
export const SearchablePageBody = memo(function SearchablePageBody({ page, theme }: SearchablePageBodyProps) {
  const config = useAppConfig();
  const tiles = resolveDashboardTiles(page, config);
  if (!page.showHeader)
    return <DashboardGrid key={page.route} tiles={tiles} columns={page.columns} scrolls />;
  return <HeaderBody page={page} theme={theme} />;
});

function HeaderBody({ page, theme }: SearchablePageBodyProps) {
  const config = useAppConfig();
  const searchMode = useContext(SearchModeContext);
  if (!searchMode) throw new Error('A dashboard with a header needs its search mode.');
  const animation = useOwned(
    () => new HeaderHeightAnimation(searchMode),
    (a) => a.close(),
  );
  const expandedHeight = useStateHolder(animation.height);
  const scroller = useRef<HTMLDivElement>(null);
  const tiles = resolveDashboardTiles(page, config);
  const searchModel = useSearchModel();
  const onSearch = useSubmitSearch(page, searchModel);
  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        containerType: 'size',
      }}
    >
      {buildHeaderActions(page, theme, { expandedHeight, onSearch, scroller, innerScrolled: false })}
      <DashboardContent tiles={tiles} columns={page.columns} scroller={scroller} />
    </div>
  );
}

/** The dashboard's action list: Search when the page has a search, the page's own actions, then About. */
export function dashboardActions(page: DashboardConfig): HeaderAction[] {
  const actions = headerActionsFor(page);
  // A dashboard always offers About, even one whose route were "/about".
  return actions.includes(AboutAction) ? actions : [...actions, AboutAction];
}

interface HeaderSettings {
  expandedHeight: number;
  onSearch: (query: string) => void;
  scroller: RefObject<HTMLElement | null>;
  innerScrolled: boolean;
}

/** The scrolling header elements of a dashboard: a hairline spacer, then the collapsing header. */
export function buildHeaderActions(page: DashboardConfig, theme: ThemeRecord, settings: HeaderSettings) {
  return [
    <div key="spacer" style={{ height: 0.01 }} />,
    <DashboardHeader key="header" page={page} theme={theme} {...settings} />,
  ];
}

function DashboardHeader({
  page,
  theme,
  expandedHeight,
  onSearch,
  scroller,
  innerScrolled,
}: { page: DashboardConfig; theme: ThemeRecord } & HeaderSettings) {
  const actions = useMemo(() => dashboardActions(page), [page]);
  const runContext = useActionContext();
  return (
    <CollapsingHeader
      actions={actions}
      runContext={runContext}
      title={page.showTitle ? page.title : null}
      showLeading={showsLeadingButton(page)}
      elevation={headerElevation(theme)}
      titleStyle={theme.appBar.titleStyle}
      expandedHeight={expandedHeight}
      forceElevated={innerScrolled}
      onSearch={onSearch}
      floating={false}
      background={toolbarHeight}
      statusBarInset={statusBarInset}
      scrollContainer={scroller}
    />
  );
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
}

interface DashboardContentProps {
  tiles: readonly DashboardTile[];
  columns: number;
  scroller: RefObject<HTMLElement | null>;
}

/** The grid, or the search results over it; the grid's scroll position comes back when the results go. */
const DashboardContent = memo(function DashboardContent({ tiles, columns, scroller }: DashboardContentProps) {
  const state = useStateHolder(useSearchModel());
  const showResults = isShowingResults(state);
  const gridScrollTop = useRef(0);
  // A new scroll view is at its top already: only a change of what it shows moves it.
  const shownBefore = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    const first = shownBefore.current === null;
    shownBefore.current = showResults;
    if (!element || (first && !showResults)) return;
    if (showResults) {
      gridScrollTop.current = element.scrollTop;
      return;
    }
    scrollTo(element, gridScrollTop.current);
  }, [showResults, scroller]);
  return (
    <CrossFade
      layout="scroll"
      secondMinHeight={`calc(100cqh - ${headerHeightCss})`}
      showSecond={showResults}
      first={<DashboardGrid tiles={tiles} columns={columns} />}
      second={<DashboardSearchResultsView />}
    />
  );
});
