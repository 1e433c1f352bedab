import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { argbToCss } from '../../config/colors';
import type { GamificationBanner } from './gamificationConfig';
import { cssFontFamily } from './gamificationContext';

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
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: '#000' }}>
          <Close />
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
        <Button
          variant="contained"
          disableElevation
          onClick={() => onOpen(banner.url)}
          sx={{
            background: argbToCss(banner.buttonColor),
            '&:hover': { background: argbToCss(banner.buttonColor) },
            borderRadius: '34px',
            padding: '8px 24px',
            textTransform: 'none',
            textAlign: 'center',
            fontFamily: cssFontFamily(banner.textFonts),
            color: argbToCss(banner.buttonTextColor),
            fontSize: banner.textSize,
            fontWeight: 600,
            lineHeight: 1.2,
            minWidth: 0,
          }}
        >
          {banner.buttonText}
        </Button>
      </div>
    </div>
  );
}
