import { describe, expect, it } from 'vitest';
import { IconLocation } from '../../config/records';
import { bubblePath } from './speechBubble';

describe('bubblePath', () => {
  const rect = { left: 0, top: 0, right: 100, bottom: 40 };
  it.each([
    [
      IconLocation.left,
      [
        [0, 15],
        [0, 25],
        [-10, 20],
      ],
      'M 0 15 L 0 25 L -10 20 Z',
    ],
    [
      IconLocation.right,
      [
        [100, 15],
        [110, 20],
        [100, 25],
      ],
      'M 100 15 L 110 20 L 100 25 Z',
    ],
  ])('puts the tail of %s outside that side at mid-height', (location, tail, svgTail) => {
    const path = bubblePath(location, rect);
    expect(path.tail).toEqual(tail);
    expect(path.radius).toBe(6);
    expect(path.svg.startsWith('M 6 0 L 94 0 A 6 6 0 0 1 100 6 L 100 34')).toBe(true);
    expect(path.svg.endsWith(svgTail)).toBe(true);
  });

  it('centres the tail on a rectangle that does not start at 0', () => {
    expect(bubblePath(IconLocation.left, { left: 20, top: 10, right: 60, bottom: 30 }).tail).toEqual([
      [20, 15],
      [20, 25],
      [10, 20],
    ]);
  });
});
