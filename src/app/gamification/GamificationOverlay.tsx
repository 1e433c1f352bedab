import { useContext } from 'react';
import { useStateHolder } from '../../lib/useStateHolder';
import { platform } from '../../platform/platform';
import { useNavigator } from '../appContext';
import { GamificationBanner } from './gamificationConfig';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationModelContext } from './gamificationContext';
import { GamificationIconView } from './GamificationIconView';
import type { GamificationModel } from './gamificationModel';
import { openGamificationDialog } from './openGamificationDialog';

export interface GamificationOverlayProps {
  /** The route of the page the overlay lies on. */
  route: string;
}

/**
 * The promotional item over a page's content, on the pages whose routes the shown configuration lists (exact
 * text match). The banner hangs 100 below the top of the content, the icon row sits 60 above its foot. Taps
 * on the empty area reach the page below.
 */
export function GamificationOverlay({ route }: GamificationOverlayProps) {
  const model = useContext(GamificationModelContext);
  // A frame drawn without the add-on (a test, a harness page) has nothing to lay over its content.
  return model ? <ShownGamification model={model} route={route} /> : null;
}

function ShownGamification({ model, route }: GamificationOverlayProps & { model: GamificationModel }) {
  const navigator = useNavigator();
  const state = useStateHolder(model);
  if (state.kind !== 'GamificationShown' || !state.config.activityPaths.includes(route)) return null;
  const hide = () => model.hideGamification();
  const open = (url: string) =>
    openGamificationDialog({ navigator, hide, log: platform().developerLog }, url);
  const content = state.config.content;
  return (
    <div
      className="gamification-overlay-layer"
      data-gamification-route={route}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}
    >
      {content instanceof GamificationBanner ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 100,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-start',
          }}
        >
          <GamificationBannerView banner={content} onClose={hide} onOpen={open} />
        </div>
      ) : (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 60 }}>
          <GamificationIconView icon={content} onOpen={open} />
        </div>
      )}
    </div>
  );
}
