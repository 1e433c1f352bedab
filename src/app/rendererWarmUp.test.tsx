// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const rendered = vi.hoisted(() => ({ roots: [] as Element[] }));
vi.mock('react-dom/client', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...actual,
    createRoot: (container: Element) => {
      rendered.roots.push(container);
      return actual.createRoot(container);
    },
  };
});

const { warmUpRendererWhenIdle } = await import('./rendererWarmUp');

beforeEach(() => {
  rendered.roots.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
});
afterEach(() => vi.useRealTimers());

describe('the renderer warm-up', () => {
  it('renders once at the next idle moment, out of the document, and leaves nothing mounted', () => {
    document.body.innerHTML = '<div id="root"><p>launch view</p></div>';
    warmUpRendererWhenIdle();
    expect(rendered.roots).toHaveLength(0);
    vi.runAllTimers();
    expect(rendered.roots).toHaveLength(1);
    const [container] = rendered.roots;
    expect(container!.isConnected).toBe(false);
    // Unmounted again: the throwaway tree is gone.
    expect(container!.childNodes).toHaveLength(0);
    expect(document.body.innerHTML).toBe('<div id="root"><p>launch view</p></div>');
  });

  it('does not run once called off (the root view renders for real)', () => {
    const cancel = warmUpRendererWhenIdle();
    cancel();
    vi.runAllTimers();
    expect(rendered.roots).toHaveLength(0);
  });
});
