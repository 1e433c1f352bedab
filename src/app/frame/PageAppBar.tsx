import { argbToCss } from '../../config/colors';
import { elevationShadow } from './elevation';
import { useActionContext } from './AppBarActions';
import { SearchModeContext, usePageTheme } from './frameContext';
import { defaultHeaderElevation, type HeaderAction } from './headerActions';
import { HeaderToolbar, headerHeightCss, statusBarInset } from './HeaderToolbar';
import { ToolbarSearchPanel } from './SearchPanel';
import { createSearchModeModel } from './searchModeModel';
import { useOwned } from '../../lib/useOwned';

export interface PageAppBarProps {
  showLeading: boolean;
  title: string | null;
  actions: readonly HeaderAction[];
  /** null: the default elevation. */
  elevation: number | null;
  onSearch: (query: string) => void;
}

/**
 * The fixed header of a page: toolbar with leading button, title and actions, under the status bar, with
 * the search panel laid over the toolbar. It owns the page's search mode for as long as it is shown.
 */
export function PageAppBar(props: PageAppBarProps) {
  const searchMode = useOwned(createSearchModeModel, (model) => model.close());
  return (
    <SearchModeContext.Provider value={searchMode}>
      <PageAppBarContent {...props} />
    </SearchModeContext.Provider>
  );
}

function PageAppBarContent({ showLeading, title, actions, elevation, onSearch }: PageAppBarProps) {
  const theme = usePageTheme();
  const runContext = useActionContext();
  return (
    <header
      className="page-app-bar"
      style={{
        position: 'relative',
        flexShrink: 0,
        height: headerHeightCss,
        paddingTop: statusBarInset,
        boxSizing: 'border-box',
        overflow: 'hidden',
        zIndex: 1,
        background: argbToCss(theme.appBar.backgroundColor),
        boxShadow: elevationShadow(elevation ?? defaultHeaderElevation),
      }}
    >
      <HeaderToolbar showLeading={showLeading} title={title} actions={actions} runContext={runContext} />
      <ToolbarSearchPanel onSearch={onSearch} />
    </header>
  );
}
