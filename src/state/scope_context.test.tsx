// @vitest-environment jsdom
import { act, StrictMode, startTransition, use, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { signal } from '@preact/signals-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { registry, type Scope } from './registry';
import { ScopeContext, useController } from './scope_context';
import { useSignal } from './use_signal';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Counts what happens to every instance: made, initialised, closed. */
const made: Probe[] = [];

class Probe extends Controller {
  readonly events: string[] = [];
  readonly text = signal('');
  constructor() {
    super();
    made.push(this);
  }
  override onInit(): void {
    this.events.push('init');
    this.text.value = 'loaded';
  }
  override onClose(): void {
    this.events.push('close');
  }
}

const initialised = () => made.filter((probe) => probe.events.includes('init'));

let roots: Root[] = [];
let tags = 0;
let tag = '';

beforeEach(() => {
  made.length = 0;
  // The registry is the app's own: each test registers under a tag of its own.
  tag = `probe_${++tags}`;
});

afterEach(async () => {
  for (const root of roots) await act(async () => root.unmount());
  roots = [];
  document.body.replaceChildren();
});

function newRoot(): { root: Root; container: HTMLElement } {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  roots.push(root);
  return { root, container };
}

/** A screen showing its controller's text; `seen` receives the instance it committed with. */
function Screen({ seen }: { seen?: (probe: Probe) => void }) {
  const probe = useController(() => new Probe(), tag);
  const text = useSignal(probe.text);
  useLayoutEffect(() => {
    seen?.(probe);
  });
  return <p>{text}</p>;
}

function InScope({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

describe('useController', () => {
  it('registers nothing for a render that React holds back, and one controller once it commits', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    function Slow() {
      use(held);
      return null;
    }
    const { root, container } = newRoot();
    await act(async () =>
      startTransition(() =>
        root.render(
          <>
            <Screen />
            <Slow />
          </>,
        ),
      ),
    );
    expect(container.textContent).toBe('');
    expect(registry.isRegistered(Probe, tag)).toBe(false);
    expect(initialised()).toEqual([]);

    await act(async () => release());
    expect(container.textContent).toBe('loaded');
    expect(initialised()).toHaveLength(1);
    expect(registry.find(Probe, tag)).toBe(initialised()[0]);
    expect(registry.find(Probe, tag).events).toEqual(['init']);
  });

  it('renders twice under StrictMode and still registers and initialises one controller', async () => {
    const seen = new Set<Probe>();
    const { root, container } = newRoot();
    await act(async () =>
      root.render(
        <StrictMode>
          <Screen seen={(probe) => seen.add(probe)} />
        </StrictMode>,
      ),
    );
    expect(container.textContent).toBe('loaded');
    expect(initialised()).toHaveLength(1);
    expect([...seen]).toEqual([registry.find(Probe, tag)]);
    expect(registry.find(Probe, tag).events).toEqual(['init']);
  });

  it('makes no controller on later renders of the page, and hands out the one already registered', async () => {
    const first = registry.register(new Probe(), { tag });
    const seen: Probe[] = [];
    const { root } = newRoot();
    await act(async () => root.render(<Screen seen={(probe) => seen.push(probe)} />));
    const count = made.length;
    await act(async () => root.render(<Screen seen={(probe) => seen.push(probe)} />));
    await act(async () => root.render(<Screen seen={(probe) => seen.push(probe)} />));
    expect(made).toHaveLength(count);
    expect(new Set(seen)).toEqual(new Set([first]));
    expect(first.events).toEqual(['init']);
  });

  it('gives two views that mount together the first one registered, and drops the other unused', async () => {
    const seen: Probe[][] = [[], []];
    const { root, container } = newRoot();
    await act(async () =>
      root.render(
        <>
          <Screen seen={(probe) => seen[0]?.push(probe)} />
          <Screen seen={(probe) => seen[1]?.push(probe)} />
        </>,
      ),
    );
    const kept = registry.find(Probe, tag);
    expect(initialised()).toEqual([kept]);
    expect([seen[0]?.at(-1), seen[1]?.at(-1)]).toEqual([kept, kept]);
    expect(made.filter((probe) => probe !== kept).every((p) => p.events.length === 0)).toBe(true);
    expect(container.textContent).toBe('loadedloaded');
  });

  it('rebuilds a popped page without registering anything, and gives a later visit fresh controllers', async () => {
    const firstVisit = registry.newRouteScope('/reading');
    const seen: Probe[] = [];
    const { root } = newRoot();
    const page = (scope: Scope) => (
      <InScope scope={scope}>
        <Screen seen={(probe) => seen.push(probe)} />
      </InScope>
    );
    await act(async () => root.render(page(firstVisit)));
    const old = registry.find(Probe, tag);
    // The route leaves the stack; Ionic keeps the page and builds it again, as on a turn.
    firstVisit.mark();
    await act(async () => root.render(page(firstVisit)));
    await act(async () => root.render(page(firstVisit)));
    expect(initialised()).toEqual([old]);
    expect(registry.isRegistered(Probe, tag)).toBe(false);

    const secondVisit = registry.newRouteScope('/reading');
    await act(async () => root.render(page(secondVisit)));
    const fresh = registry.find(Probe, tag);
    expect(fresh).not.toBe(old);
    expect(seen.at(-1)).toBe(fresh);
    expect(initialised()).toEqual([old, fresh]);
    firstVisit.dispose();
    expect(old.events).toEqual(['init', 'close']);
    expect(fresh.events).toEqual(['init']);
  });

  it('shows what onInit set in the commit that registers it, before the browser can paint', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const { root, container } = newRoot();
      // Read at the end of the task that commits: a later task may come after a paint.
      const atCommit = new Promise<string | null>((resolve) => {
        startTransition(() =>
          root.render(<Screen seen={() => queueMicrotask(() => resolve(container.textContent))} />),
        );
      });
      expect(await atCommit).toBe('loaded');
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
