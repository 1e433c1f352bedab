import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { IconLocation } from '../../config/records';
import { bubblePath } from './speechBubble';

export interface SpeechBubbleBorderProps {
  location: IconLocation;
  fill: string;
  /** A CSS drop-shadow filter for the outline. */
  shadow?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A box drawn as a speech bubble: a rounded rectangle with a tail on the side of `location`. */
export function SpeechBubbleBorder({ location, fill, shadow, style, children }: SpeechBubbleBorderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const path = bubblePath(location, { left: 0, top: 0, right: size.width, bottom: size.height });
  return (
    <div
      ref={box}
      className="speech-bubble"
      data-location={location}
      style={{ position: 'relative', ...style }}
    >
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          overflow: 'visible',
          pointerEvents: 'none',
          ...(shadow ? { filter: shadow } : {}),
        }}
      >
        {size.width > 0 && <path d={path.svg} fill={fill} />}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
