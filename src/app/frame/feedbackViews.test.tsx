// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThemeRecord } from '../../config/theme';
import { fixtureAppConfig } from '../../config/testing';
import { PageThemeContext } from './frameContext';
import { mixTowards } from '../../config/colors';
import { CircularProgress, LinearProgress } from './Progress';
import { Snackbar } from './Snackbar';

afterEach(cleanup);

const baseTheme = (): ThemeRecord => fixtureAppConfig().baseTheme;
const withScheme = (theme: ThemeRecord, primary: number, brightness: 'light' | 'dark'): ThemeRecord =>
  ({ ...theme, colorScheme: { ...theme.colorScheme, primary, brightness } }) as ThemeRecord;

describe('progress indicators', () => {
  it.each([
    [0xff808080, 0.62, 0xffcecece],
    [0x80808080, -0.5, 0x80404040],
    [0xff000000, 1, 0xffffffff],
    [0xffffffff, -1, 0xff000000],
  ])('mixTowards(%s, %s) moves each channel and keeps the alpha', (argb, amount, expected) => {
    expect(mixTowards(argb, amount).toString(16)).toBe(expected.toString(16));
  });

  it('draws a share of the ring for a value, clamped to 0..100, and a spinning arc without one', () => {
    const { rerender } = render(<CircularProgress size={24} thickness={4} value={50} />);
    const ring = screen.getByRole('progressbar');
    const circumference = 2 * Math.PI * 20;
    const circle = ring.querySelector('circle')!;
    expect(ring.getAttribute('aria-valuenow')).toBe('50');
    expect(circle.style.strokeDashoffset).toBe(`${(circumference / 2).toFixed(3)}px`);
    expect([ring.style.width, ring.style.height]).toEqual(['24px', '24px']);

    rerender(<CircularProgress value={150} />);
    expect(ring.getAttribute('aria-valuenow')).toBe('100');
    expect(circle.style.strokeDashoffset).toBe('0.000px');

    rerender(<CircularProgress />);
    expect(ring.hasAttribute('aria-valuenow')).toBe(false);
    expect(ring.classList.contains('indeterminate')).toBe(true);
    expect(circle.style.strokeDashoffset).toBe('');
  });

  it("takes the page theme's primary colour; the bar's track is lighter on a light theme, darker on a dark one", () => {
    const show = (theme: ThemeRecord) =>
      render(
        <PageThemeContext.Provider value={theme}>
          <CircularProgress aria-label="ring" />
          <LinearProgress aria-label="bar" />
        </PageThemeContext.Provider>,
      );
    show(withScheme(baseTheme(), 0xff6496c8, 'light'));
    expect(screen.getByLabelText('ring').style.getPropertyValue('--progress-color')).toBe(
      'rgba(100, 150, 200, 1)',
    );
    const light = screen.getByLabelText('bar').style;
    expect(light.getPropertyValue('--progress-track')).toBe('rgba(196, 215, 234, 1)');
    cleanup();
    show(withScheme(baseTheme(), 0xff6496c8, 'dark'));
    expect(screen.getByLabelText('bar').style.getPropertyValue('--progress-track')).toBe(
      'rgba(50, 75, 100, 1)',
    );
  });
});

describe('snackbar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function Host({ onClose }: { onClose: () => void }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <button type="button">elsewhere</button>
        <Snackbar
          open={open}
          message="It failed. Try again."
          autoHideDuration={6000}
          onClose={() => {
            onClose();
            setOpen(false);
          }}
        />
      </>
    );
  }

  it('closes by itself when its time is up, and the window out of focus holds it', () => {
    const onClose = vi.fn();
    render(<Host onClose={onClose} />);
    expect(screen.getByRole('alert').textContent).toBe('It failed. Try again.');
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.blur(window);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.focus(window);
    act(() => vi.advanceTimersByTime(2999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // It fades out, then leaves the page.
    fireEvent.animationEnd(screen.getByRole('alert'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes on Escape and on a tap elsewhere, not on a tap on itself', () => {
    const onClose = vi.fn();
    render(<Host onClose={onClose} />);
    act(() => vi.advanceTimersByTime(0));
    fireEvent.click(screen.getByRole('alert'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    cleanup();

    const onEscape = vi.fn();
    render(<Host onClose={onEscape} />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
