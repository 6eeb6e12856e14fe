import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './registry';
import { Navigator, type NavigationDriver } from './navigator';

class Page extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

function setup() {
  const registry = new ControllerRegistry();
  const navigator = new Navigator(registry);
  const calls: string[] = [];
  const driver: NavigationDriver = {
    push: (path) => calls.push(`push ${path}`),
    back: (to) => calls.push(`back ${to}`),
    root: (path) => calls.push(`root ${path}`),
  };
  return { registry, navigator, calls, driver };
}

describe('Navigator', () => {
  it('queues moves made before the frame attaches and replays them in order', () => {
    const { navigator, calls, driver } = setup();
    navigator.root('/welcome');
    navigator.push('/settings');
    expect(calls).toEqual([]);
    navigator.attach(driver);
    expect(calls).toEqual(['root /welcome', 'push /settings']);
  });

  it('starts on a chosen route without moving the frame, and only before the frame is there', () => {
    const { navigator, calls, driver } = setup();
    navigator.start('/welcome');
    expect(navigator.paths).toEqual(['/welcome']);
    expect(navigator.current.value).toBe('/welcome');
    expect(navigator.showsOnly('/welcome')).toBe(true);
    navigator.attach(driver);
    expect(calls).toEqual([]);
    expect(() => navigator.start('/')).toThrow();
  });

  it('can start on a route above another, which going back then shows', () => {
    const { navigator, calls, driver } = setup();
    navigator.start('/', '/settings');
    expect(navigator.paths).toEqual(['/', '/settings']);
    expect(navigator.current.value).toBe('/settings');
    navigator.attach(driver);
    expect(navigator.back()).toBe(true);
    expect(navigator.current.value).toBe('/');
    expect(calls).toEqual(['back /']);
  });

  it('does nothing when pushing the route already on top', () => {
    const { navigator, calls, driver } = setup();
    navigator.attach(driver);
    navigator.push('/');
    navigator.push('/settings');
    navigator.push('/settings');
    expect(navigator.paths).toEqual(['/', '/settings']);
    expect(calls).toEqual(['push /settings']);
  });

  it('clears the stack and marks every page it removes', () => {
    const { registry, navigator, driver } = setup();
    navigator.attach(driver);
    navigator.push('/settings');
    const settings = registry.register(new Page(), { scope: navigator.scopeFor('/settings') });
    navigator.push('/themes');
    const themes = registry.register(new Page(), {
      tag: 'T',
      scope: navigator.scopeFor('/themes'),
    });
    const home = registry.register(new Page(), { tag: 'home', scope: navigator.scopeFor('/') });
    navigator.root('/');
    expect(navigator.paths).toEqual(['/']);
    expect(navigator.current.value).toBe('/');
    expect(registry.isRegistered(Page)).toBe(false);
    expect(registry.isRegistered(Page, 'T')).toBe(false);
    expect(registry.find(Page, 'home')).toBe(home);
    expect(settings.closed || themes.closed).toBe(false);
  });

  it('counts every move that clears the stack, also to the route already alone on it', () => {
    const { navigator, driver } = setup();
    navigator.attach(driver);
    navigator.push('/settings');
    navigator.back();
    expect(navigator.clears.value).toBe(0);
    navigator.root('/');
    navigator.root('/');
    expect(navigator.paths).toEqual(['/']);
    expect(navigator.clears.value).toBe(2);
  });

  it('pops with back and refuses to pop the last route', () => {
    const { navigator, calls, driver } = setup();
    navigator.attach(driver);
    navigator.push('/my-profile');
    expect(navigator.back()).toBe(true);
    expect(navigator.back()).toBe(false);
    expect(navigator.paths).toEqual(['/']);
    expect(calls).toEqual(['push /my-profile', 'back /']);
  });
});
