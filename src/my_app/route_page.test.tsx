// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { RoutePage } from './route_page';

/** The pages of `paths`, each showing its path, in one sync render as Ionic's outlet does it. */
function renderPages(root: ReturnType<typeof createRoot>, paths: readonly string[]): void {
  flushSync(() =>
    root.render(
      paths.map((path) => (
        <RoutePage key={path} path={path}>
          <p>{path}</p>
        </RoutePage>
      )),
    ),
  );
}

describe('RoutePage', () => {
  it('builds the start’s page after a render without it, and every later page at once', async () => {
    const holder = document.createElement('div');
    const root = createRoot(holder);

    renderPages(root, ['/welcome']);
    expect(holder.textContent).toBe('');
    await vi.waitFor(() => expect(holder.textContent).toBe('/welcome'));

    renderPages(root, ['/welcome', '/settings']);
    expect(holder.textContent).toBe('/welcome/settings');
    root.unmount();
  });
});
