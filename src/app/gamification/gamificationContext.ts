import { createContext } from 'react';
import type { GamificationModel } from './gamificationModel';

/** The app-wide gamification model, placed above the view tree by the root. */
export const GamificationModelContext = createContext<GamificationModel | null>(null);

/** A font family name of the service as a CSS font-family list, with the app's text font as the fallback. */
export function cssFontFamily(name: string): string {
  const quoted = `"${name.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
  return `${quoted}, Roboto, system-ui, sans-serif`;
}
