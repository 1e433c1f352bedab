import { describe, expect, it } from 'vitest';
import { versionLabel } from './versionLabel';

describe('About version', () => {
  it('puts the builder version first', () => {
    expect(versionLabel({ builderVersion: '2.55.0', appVersion: '1.0.2' })).toBe('VERSION 2.55.0 / 1.0.2');
  });
});
