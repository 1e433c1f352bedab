import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../../config/colors';
import {
  DashboardAdCard,
  DashboardLinkButton,
  type DashboardButton,
  type DashboardTile,
} from '../../../config/records';
import { useBuiltAhead, useNavigator } from '../../appContext';
import { useNativePlacementRegistry, useNavigatorService } from '../../appServicesContext';
import { pickAdPlacement } from './pickAdPlacement';
import { cardCss, coverImageCss } from './tileStyles';
import { textStyleCss } from '../../frame/muiTheme';
import { useDismissTile } from './dismissTile';
import { nativeAdFrameFor } from './nativeAdSlot';
import './tiles.css';

export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  if (tile instanceof DashboardAdCard) return <DashboardAdCardView card={tile} />;
  if (tile instanceof DashboardLinkButton) return <DashboardLinkButtonView button={tile} />;
  return <DashboardButtonView button={tile} onTap={tile.onTap} />;
}

function DashboardLinkButtonView({ button }: { button: DashboardLinkButton }) {
  const navigator = useNavigator();
  const navigatorService = useNavigatorService();
  return (
    <DashboardButtonView
      button={button}
      onTap={() => void navigatorService.navigate(button.targetPage, navigator)}
    />
  );
}

/** A card with its image as background and the label area at its foot. */
function DashboardButtonView({ button, onTap }: { button: DashboardButton; onTap: (() => void) | null }) {
  const content: ReactNode = (
    <div className="tile-cover tile-content" style={coverImageCss(button.image)}>
      <div className="tile-label-area" style={{ background: argbToCss(button.labelAreaColor) }}>
        <div
          style={{
            ...fallbackLabelStyle,
            ...(button.labelStyle ? textStyleCss(button.labelStyle) : {}),
            lineHeight: 1.3,
          }}
        >
          {button.label}
        </div>
        <div className="tile-label-gap" />
      </div>
    </div>
  );
  const card = cardCss(button.margin, button.shape, button.color);
  if (!onTap)
    return (
      <div className="dashboard-tile" style={card}>
        {content}
      </div>
    );
  return (
    <button
      type="button"
      className="dashboard-tile dashboard-tile-tappable"
      aria-label={button.label}
      onClick={onTap}
      style={card}
    >
      {content}
    </button>
  );
}

const fallbackLabelStyle = { fontSize: 16, fontWeight: 400, color: 'rgba(0, 0, 0, 1)' };

/** A native ad over the card's image, picked once when the card is first shown. */
function DashboardAdCardView({ card }: { card: DashboardAdCard }) {
  // An ad card is drawn, and its placement picked, only once its page is shown.
  if (useBuiltAhead()) return null;
  return <ShownAdCardView card={card} />;
}

function ShownAdCardView({ card }: { card: DashboardAdCard }) {
  const dismiss = useDismissTile();
  const registry = useNativePlacementRegistry();
  const [placement] = useState(() => pickAdPlacement(registry.placements, card.dashboard));
  return (
    <div className="dashboard-tile dashboard-ad-card" style={cardCss(card.margin, card.shape, card.color)}>
      <div className="tile-cover" style={coverImageCss(card.image)}>
        {placement && nativeAdFrameFor(placement, () => dismiss(card))}
      </div>
    </div>
  );
}
