import { memo, useEffect, useRef, type RefObject } from 'react';
import { argbToCss } from '../../config/colors';
import { elevationShadow } from './elevation';
import { usePageTheme } from './frameContext';
import type { ActionContext } from './headerActions';
import { HeaderToolbar, headerHeightCss, statusBarInset } from './HeaderToolbar';
import { ToolbarSearchPanel } from './SearchPanel';
import {
  collapsingHeaderElevation,
  shouldRebuildCollapsingHeader,
  toolbarHeight,
  toolbarOpacity,
  type CollapsingHeaderSettings,
} from './collapsingHeader';

export interface CollapsingHeaderProps extends CollapsingHeaderSettings {
  runContext: ActionContext;
  onSearch: (query: string) => void;
  /** The scroll view the header sits at the top of. */
  scrollContainer: RefObject<HTMLElement | null>;
}

/**
 * The header of a dashboard: it sits at the top of the scrolling content and scrolls away with it, its
 * toolbar fading as it goes. Scrolling writes the toolbar's opacity and the header's shadow straight to the
 * elements; the header is drawn again only when one of its settings changes.
 */
function CollapsingHeaderView(props: CollapsingHeaderProps) {
  const {
    showLeading,
    title,
    actions,
    elevation,
    expandedHeight,
    forceElevated,
    runContext,
    onSearch,
    scrollContainer,
  } = props;
  const theme = usePageTheme();
  const header = useRef<HTMLElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);

  // A header put up with its scroll view has nothing to catch up on: the view is at its top, which is how
  // the header is drawn. Reading the offset there would lay the new page out before its first frame.
  const caughtUp = useRef(false);
  useEffect(() => {
    const scroller = scrollContainer.current;
    if (!scroller) return;
    const apply = () => {
      const offset = Math.max(0, scroller.scrollTop);
      if (toolbar.current) toolbar.current.style.opacity = String(toolbarOpacity(offset));
      if (header.current) {
        header.current.style.boxShadow = elevationShadow(
          collapsingHeaderElevation(forceElevated || offset > 0, elevation),
        );
      }
    };
    if (caughtUp.current) apply();
    caughtUp.current = true;
    scroller.addEventListener('scroll', apply, { passive: true });
    return () => scroller.removeEventListener('scroll', apply);
  }, [scrollContainer, forceElevated, elevation]);

  const extraHeight = Math.max(0, expandedHeight - toolbarHeight);
  return (
    <header
      ref={header}
      className="collapsing-header"
      style={{
        position: 'relative',
        height: `calc(${headerHeightCss} + ${extraHeight}px)`,
        paddingTop: statusBarInset,
        boxSizing: 'border-box',
        overflow: 'hidden',
        zIndex: 1,
        background: argbToCss(theme.appBar.backgroundColor),
        boxShadow: elevationShadow(collapsingHeaderElevation(forceElevated, elevation)),
      }}
    >
      <HeaderToolbar
        toolbarRef={toolbar}
        showLeading={showLeading}
        title={title}
        actions={actions}
        runContext={runContext}
      />
      <ToolbarSearchPanel onSearch={onSearch} />
    </header>
  );
}

export const CollapsingHeader = memo(
  CollapsingHeaderView,
  (old, next) =>
    !shouldRebuildCollapsingHeader(next, old) &&
    old.runContext === next.runContext &&
    old.onSearch === next.onSearch &&
    old.scrollContainer === next.scrollContainer,
);
