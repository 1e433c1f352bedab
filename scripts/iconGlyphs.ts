import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The icon font's faces under the family names the configuration uses, each with the style it draws. */
const faceStyles = { FontAwesome5: 'regular', FontAwesome5_Solid: 'solid' } as const;

export type IconFaceGlyphs = Record<keyof typeof faceStyles, ReadonlySet<number>>;

/**
 * The code points each face of the bundled icon font has a glyph for, read from the font package's own list
 * of its icons (each with its code point and the styles it is drawn in).
 */
export function listIconGlyphs(): IconFaceGlyphs {
  const require = createRequire(import.meta.url);
  const text = readFileSync(require.resolve('@fortawesome/fontawesome-free/metadata/icons.yml'), 'utf8');
  const glyphs = { FontAwesome5: new Set<number>(), FontAwesome5_Solid: new Set<number>() };
  // One block per icon, starting at an unindented "name:" line; its "styles:" items and its "unicode:".
  for (const block of text.split(/^(?=\S)/m)) {
    const unicode = /^ {2}unicode: '?([0-9a-f]+)'?$/m.exec(block)?.[1];
    const styles = /^ {2}styles:\n((?: {4}- \S+\n?)+)/m.exec(block)?.[1];
    if (!unicode || !styles) continue;
    const drawn = new Set(styles.split('\n').map((line) => line.replace(/^ {4}- /, '').trim()));
    for (const [face, style] of Object.entries(faceStyles) as [keyof typeof faceStyles, string][]) {
      if (drawn.has(style)) glyphs[face].add(Number.parseInt(unicode, 16));
    }
  }
  return glyphs;
}
