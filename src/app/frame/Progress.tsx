import type { CSSProperties } from 'react';
import { argbToCss, mixTowards, type Argb } from '../../config/colors';
import { usePageOrBaseTheme } from './frameContext';
import './progress.css';

/** The primary colour when neither a page nor the app gives a theme. */
const defaultPrimary: Argb = 0xff1976d2;
/** The ring's box in SVG units; the stroke is drawn inside it. */
const box = 44;

export interface CircularProgressProps {
  /** Width and height in pixels. */
  size?: number;
  /** Stroke width in the ring's 44-unit box. */
  thickness?: number;
  /** A share 0 to 100 drawn as a filled arc; without it the arc spins. */
  value?: number;
  'aria-label'?: string;
  style?: CSSProperties;
}

/** A round progress indicator in the theme's primary colour. */
export function CircularProgress({
  size = 40,
  thickness = 3.6,
  value,
  style,
  'aria-label': label,
}: CircularProgressProps) {
  const theme = usePageOrBaseTheme();
  const radius = (box - thickness) / 2;
  const determinate = value !== undefined;
  const circumference = 2 * Math.PI * radius;
  const share = determinate ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <span
      role="progressbar"
      aria-label={label}
      data-progress="circular"
      className={`circular-progress ${determinate ? 'determinate' : 'indeterminate'}`}
      {...(determinate ? { 'aria-valuenow': share, 'aria-valuemin': 0, 'aria-valuemax': 100 } : {})}
      style={
        {
          width: size,
          height: size,
          '--progress-color': argbToCss(theme?.colorScheme.primary ?? defaultPrimary),
          ...style,
        } as CSSProperties
      }
    >
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle
          cx={box}
          cy={box}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - share) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}

export interface LinearProgressProps {
  'aria-label'?: string;
  style?: CSSProperties;
}

/** A thin bar with two segments sweeping across it while something runs, in the theme's primary colour. */
export function LinearProgress({ style, 'aria-label': label }: LinearProgressProps) {
  const theme = usePageOrBaseTheme();
  const primary = theme?.colorScheme.primary ?? defaultPrimary;
  const dark = theme?.colorScheme.brightness === 'dark';
  return (
    <span
      role="progressbar"
      aria-label={label}
      data-progress="linear"
      className="linear-progress"
      style={
        {
          '--progress-color': argbToCss(primary),
          // The track: the bar's colour lightened on a light theme, darkened on a dark one.
          '--progress-track': argbToCss(mixTowards(primary, dark ? -0.5 : 0.62)),
          ...style,
        } as CSSProperties
      }
    >
      <span className="bar1" />
      <span className="bar2" />
    </span>
  );
}
