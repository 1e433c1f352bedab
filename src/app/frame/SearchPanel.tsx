import { useContext, useEffect, useRef } from 'react';
import { argbToCss } from '../../config/colors';
import { useShownAfterPaint } from '../../lib/useAfterPaint';
import { useStateHolder } from '../../lib/useStateHolder';
import { useRoute } from '../appContext';
import { SearchModeContext, usePageTheme } from './frameContext';
import { toolbarHeight } from './collapsingHeader';
import { statusBarInset } from './HeaderToolbar';
import { SearchField } from './SearchField';
import { SearchPanelReveal } from './SearchPanelReveal';
import { onPageBack, type SearchModeState } from './searchModeModel';

export interface SearchPanelProps {
  onSearch: (query: string) => void;
  /** The panel's height in pixels. */
  height: number;
}

/**
 * The white panel with the search field that covers the header's toolbar while search mode is active. It
 * installs the page's back handler: back first closes an active search, and only a second press leaves.
 */
export function SearchPanel({ onSearch, height }: SearchPanelProps) {
  const model = useContext(SearchModeContext);
  if (!model) throw new Error('SearchPanel is used outside a search mode.');
  const state = useStateHolder(model);
  const theme = usePageTheme();
  const route = useRoute();
  const shown = useRef<SearchModeState>(state);

  useEffect(() => {
    shown.current = state;
  });
  useEffect(() => route?.addBackGuard(() => onPageBack(model, shown.current)), [route, model]);

  const active = state.kind !== 'SearchInactive';
  // The hidden field is drawn after the page's first frame; a search started before that draws it at once,
  // and it stays.
  const field = useShownAfterPaint();
  const showField = field.show;
  useEffect(() => {
    if (active) showField();
  }, [active, showField]);
  const fieldShown = field.shown || active;
  return (
    <div
      className="search-panel"
      data-search={active ? 'active' : 'inactive'}
      aria-hidden={active ? undefined : true}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        left: 0,
        height,
        pointerEvents: active ? 'auto' : 'none',
      }}
    >
      <SearchPanelReveal visible={active}>
        <div
          role="search"
          style={{
            boxSizing: 'border-box',
            height,
            background: '#ffffff',
            borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
          }}
        >
          {fieldShown && <SearchField onSearch={onSearch} />}
        </div>
      </SearchPanelReveal>
    </div>
  );
}

/** The search panel in its place in a header: over the toolbar, below the status bar. */
export function ToolbarSearchPanel({ onSearch }: { onSearch: (query: string) => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: statusBarInset,
        left: 0,
        right: 0,
        height: toolbarHeight,
        pointerEvents: 'none',
      }}
    >
      <SearchPanel onSearch={onSearch} height={toolbarHeight} />
    </div>
  );
}
