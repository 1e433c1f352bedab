import { AnimationController, type FrameClock } from '../../lib/animationController';
import { StateHolder } from '../../lib/stateHolder';
import { toolbarHeight } from './collapsingHeader';
import type { SearchModeModel } from './searchModeModel';

const headerAnimationMs = 400;

/**
 * The dashboard header's height animation: it follows the search mode (forward while active, backward
 * otherwise) over 400 ms, from a height of 56 to a height of 56. Its height is a state holder, so the body is
 * drawn again only when the height changes, which it never does. It listens to its controller and to the
 * search mode once each, for its whole life.
 */
export class HeaderHeightAnimation {
  readonly controller: AnimationController;
  readonly height = new StateHolder<number>(toolbarHeight);
  private readonly stops: (() => void)[] = [];

  constructor(
    searchMode: SearchModeModel,
    clock?: FrameClock,
    private readonly from = toolbarHeight,
    private readonly to = toolbarHeight,
  ) {
    this.controller = new AnimationController(headerAnimationMs, clock);
    this.stops.push(
      this.controller.addListener((value) => this.height.emit(this.from + (this.to - this.from) * value)),
    );
    this.stops.push(
      searchMode.subscribe((state) => {
        if (state.kind === 'SearchActive') this.controller.forward();
        else this.controller.reverse();
      }),
    );
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.controller.dispose();
    this.height.close();
  }
}
