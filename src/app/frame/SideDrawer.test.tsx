// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SideDrawer } from './SideDrawer';

afterEach(cleanup);

function Harness({ swipeToOpen = true }: { swipeToOpen?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Menu
      </button>
      <SideDrawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeToOpen={swipeToOpen}
        direction="ltr"
        label="Side menu"
      >
        <button type="button">First row</button>
        <button type="button">Last row</button>
      </SideDrawer>
    </>
  );
}

const drawer = () => document.querySelector('.side-drawer')!;
const panel = () => screen.getByRole('dialog', { hidden: true, name: 'Side menu' });
const edge = () => document.querySelector('.side-drawer-edge');

describe('side drawer', () => {
  it('opens with the focus inside, keeps Tab inside, and closes on Escape and on the scrim, giving the focus back', () => {
    render(<Harness />);
    expect(drawer().classList.contains('hidden')).toBe(true);
    const menuButton = screen.getByRole('button', { name: 'Menu' });
    menuButton.focus();
    fireEvent.click(menuButton);
    expect(drawer().classList.contains('open')).toBe(true);
    expect(document.activeElement).toBe(panel());
    // Behind the open drawer the page is out of the accessibility tree.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    // The edge strip goes while the drawer is open.
    expect(edge()).toBeNull();

    const last = screen.getByRole('button', { name: 'Last row' });
    last.focus();
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First row' }));
    // Focus that wanders out of the open drawer is brought back.
    act(() => menuButton.focus());
    expect(document.activeElement).toBe(panel());

    fireEvent.keyDown(document, { key: 'Escape' });
    expect(drawer().classList.contains('open')).toBe(false);
    expect(document.activeElement).toBe(menuButton);
    expect(screen.getByRole('button', { name: 'Menu' })).toBe(menuButton);

    fireEvent.click(menuButton);
    fireEvent.click(document.querySelector('.side-drawer-scrim')!);
    expect(drawer().classList.contains('open')).toBe(false);
  });

  it('hides a closed drawer once its slide has ended', () => {
    render(<Harness />);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(drawer().classList.contains('hidden')).toBe(false);
    const end = new Event('transitionend', { bubbles: true });
    Object.assign(end, { propertyName: 'transform' });
    act(() => {
      panel().dispatchEvent(end);
    });
    expect(drawer().classList.contains('hidden')).toBe(true);
  });

  it('follows a swipe from the edge and a swipe back, and a tap on the scrim after a swipe still closes it', () => {
    render(<Harness />);
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 400 }] });
    const swipe = (target: Element, xs: number[]) => {
      let time = 0;
      fireEvent.touchStart(target, { ...at(xs[0]!), timeStamp: time });
      for (const x of xs.slice(1)) fireEvent.touchMove(target, { ...at(x), timeStamp: (time += 16) });
      fireEvent.touchEnd(target, { touches: [] });
    };
    Object.defineProperty(panel(), 'offsetWidth', { value: 300 });
    swipe(edge()!, [6, 60, 120, 200, 280]);
    expect(drawer().classList.contains('open')).toBe(true);
    swipe(panel(), [280, 200, 120, 40]);
    expect(drawer().classList.contains('open')).toBe(false);

    swipe(edge()!, [6, 60, 120, 200, 280]);
    expect(drawer().classList.contains('open')).toBe(true);
    fireEvent.click(document.querySelector('.side-drawer-scrim')!);
    expect(drawer().classList.contains('open')).toBe(false);
  });

  it('has no edge strip where swiping may not open it', () => {
    render(<Harness swipeToOpen={false} />);
    expect(edge()).toBeNull();
  });
});
