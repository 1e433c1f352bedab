import { useEffect, useState } from 'react';
import { argbToCss } from '../../config/colors';
import { IconLocation } from '../../config/records';
import type { GamificationIcon } from './gamificationConfig';
import { cssFontFamily } from './gamificationContext';
import { SpeechBubbleBorder } from './SpeechBubbleBorder';

export interface GamificationIconViewProps {
  icon: GamificationIcon;
  onOpen: (url: string) => void;
}

/**
 * The promotional icon and its title bubble in a row across the width. The row keeps its physical order in
 * right-to-left layouts too, so the bubble's tail always points at the icon.
 */
export function GamificationIconView({ icon, onOpen }: GamificationIconViewProps) {
  const left = icon.location === IconLocation.left;
  return (
    <div
      className="gamification-icon-row"
      dir="ltr"
      style={{
        display: 'flex',
        flexDirection: left ? 'row' : 'row-reverse',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        className="gamification-icon"
        aria-label={icon.title}
        onClick={() => onOpen(icon.url)}
        style={{
          pointerEvents: 'auto',
          width: 84,
          height: 84,
          flexShrink: 0,
          borderRadius: 42,
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          background: argbToCss(icon.themeColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            boxSizing: 'border-box',
            width: 75,
            height: 75,
            borderRadius: 39,
            border: `3px solid ${argbToCss(icon.iconColor)}`,
            padding: 10,
            background: argbToCss(icon.themeColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TintedImage src={icon.imageUrl} color={argbToCss(icon.iconColor)} size={50} />
        </span>
      </button>
      <div style={{ width: 13, flexShrink: 0 }} />
      <SpeechBubbleBorder
        location={icon.location}
        fill="#fff"
        shadow="drop-shadow(0 8px 16px rgba(0, 0, 0, 0.078))"
        style={{
          pointerEvents: 'auto',
          padding: '8px 24px',
          marginLeft: left ? 20 : 0,
          marginRight: left ? 0 : 20,
          minWidth: 0,
        }}
      >
        <span
          className="gamification-icon-title"
          dir="auto"
          style={{
            fontFamily: cssFontFamily(icon.titleFonts),
            color: argbToCss(icon.titleColor),
            fontSize: icon.titleSize,
            fontWeight: 700,
            overflowWrap: 'anywhere',
          }}
        >
          {icon.title}
        </span>
      </SpeechBubbleBorder>
    </div>
  );
}

/**
 * An image tinted with one colour where it is opaque. Tinting needs the image's pixels, which another site
 * grants only with CORS; without it the image is shown as it is.
 */
function TintedImage({ src, color, size }: { src: string; color: string; size: number }) {
  const [tintable, setTintable] = useState<{ src: string; ok: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    const probe = new Image();
    probe.crossOrigin = 'anonymous';
    probe.onload = () => live && setTintable({ src, ok: true });
    probe.onerror = () => live && setTintable({ src, ok: false });
    probe.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  const box = { width: size, height: size, flexShrink: 0 } as const;
  if (tintable?.src === src && tintable.ok) {
    const mask = `url("${src.replace(/["\\\n]/g, encodeURIComponent)}") center / contain no-repeat`;
    return (
      <span
        role="img"
        aria-hidden="true"
        className="tinted-image"
        style={{ ...box, display: 'block', background: color, mask, WebkitMask: mask }}
      />
    );
  }
  return <img src={src} alt="" aria-hidden="true" style={{ ...box, objectFit: 'contain' }} />;
}
