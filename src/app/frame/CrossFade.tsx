import type { CSSProperties, ReactNode } from 'react';

export const crossFadeMs = 200;

export interface CrossFadeProps {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /**
   * "fill": each child fills the area (a page body under its header). "scroll": the children sit in a scroll
   * view; once faded out, the hidden child takes no height, so the view scrolls only over what shows.
   */
  layout: 'fill' | 'scroll';
  /** With "scroll": the least height of the second child (the visible part of the scroll view). */
  secondMinHeight?: string;
}

/**
 * Fades between two children over 200 ms, linearly. Both stay mounted, stacked in one cell, so the hidden one
 * keeps its state (a grid's removed tiles, a web view); the hidden one is inert.
 */
export function CrossFade({ showSecond, first, second, layout, secondMinHeight = '0px' }: CrossFadeProps) {
  // Once the fade-out is over the hidden child is hidden for good (and, in a scroll view, takes no height);
  // the shown child shows at once.
  const fade = (shown: boolean, also: string[]) =>
    [
      `opacity ${crossFadeMs}ms linear`,
      ...also.map((p) => (shown ? `${p} 0s` : `${p} 0s linear ${crossFadeMs}ms`)),
    ].join(', ');
  const layer = (shown: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    minWidth: 0,
    minHeight: 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    zIndex: shown ? 1 : 0,
    pointerEvents: shown ? 'auto' : 'none',
    ...(layout === 'fill'
      ? { height: '100%', overflow: 'hidden', transition: fade(shown, ['visibility']) }
      : {
          alignSelf: 'start',
          overflow: 'hidden',
          maxHeight: shown ? 1e6 : 0,
          transition: fade(shown, ['visibility', 'max-height']),
        }),
  });
  // A grid row gives the child a definite height to fill, so a message inside it can centre.
  const secondBox: CSSProperties =
    layout === 'scroll'
      ? { display: 'grid', gridTemplateRows: `minmax(${secondMinHeight}, auto)` }
      : { display: 'grid', gridTemplateRows: '100%' };
  return (
    <div
      className="cross-fade"
      data-showing={showSecond ? 'second' : 'first'}
      style={{
        display: 'grid',
        gridTemplateColumns: '100%',
        ...(layout === 'fill' ? { height: '100%', gridTemplateRows: '100%', overflow: 'hidden' } : {}),
      }}
    >
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined} inert={showSecond}>
        {first}
      </div>
      <div
        style={{ ...layer(showSecond), ...secondBox }}
        aria-hidden={!showSecond || undefined}
        inert={!showSecond}
      >
        {second}
      </div>
    </div>
  );
}
