import type { CSSProperties } from 'react';
import { argbToCss } from '../../config/colors';
import type { GamificationBanner } from './gamificationConfig';
import { cssFontFamily } from './gamificationContext';
import { IconButton } from '../frame/IconButton';
import { SvgIcon } from '../frame/icons';
import './gamificationBanner.css';

export interface GamificationBannerViewProps {
  banner: GamificationBanner;
  onClose: () => void;
  onOpen: (url: string) => void;
}

/** The promotional banner: a card with a title, a close button, a text and a button that opens its page. */
export function GamificationBannerView({ banner, onClose, onOpen }: GamificationBannerViewProps) {
  return (
    <div
      className="gamification-banner"
      role="complementary"
      aria-label={banner.title}
      style={{
        pointerEvents: 'auto',
        margin: '0 25px',
        padding: '0 0 20px 20px',
        background: argbToCss(banner.themeColor),
        borderRadius: 14,
        boxShadow: '0 10px 36px 0 rgba(0, 0, 0, 0.137)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingTop: 20,
            fontFamily: cssFontFamily(banner.titleFonts),
            color: argbToCss(banner.titleColor),
            fontSize: banner.titleSize,
            fontWeight: 700,
            overflowWrap: 'anywhere',
          }}
        >
          {banner.title}
        </div>
        <IconButton aria-label="Close" onClick={onClose} style={{ color: '#000' }}>
          <SvgIcon name="close" />
        </IconButton>
      </div>
      <div
        style={{
          padding: '15px 20px 15px 0',
          fontFamily: cssFontFamily(banner.textFonts),
          color: argbToCss(banner.textColor),
          fontSize: banner.textSize,
          fontWeight: 400,
          overflowWrap: 'anywhere',
        }}
      >
        {banner.text}
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', paddingRight: 20 }}>
        <button
          type="button"
          className="press gamification-banner-button"
          onClick={() => onOpen(banner.url)}
          style={
            {
              '--banner-button-bg': argbToCss(banner.buttonColor),
              fontFamily: cssFontFamily(banner.textFonts),
              color: argbToCss(banner.buttonTextColor),
              fontSize: banner.textSize,
            } as CSSProperties
          }
        >
          {banner.buttonText}
        </button>
      </div>
    </div>
  );
}
