import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry, Role } from './registry';

class Counter extends Controller {
  static inits = 0;
  closed = 0;
  override onInit(): void {
    Counter.inits++;
  }
  override onClose(): void {
    this.closed++;
  }
}
class Other extends Controller {}

describe('ControllerRegistry', () => {
  it('keeps the first instance per type and tag and runs its onInit once', () => {
    const registry = new ControllerRegistry();
    Counter.inits = 0;
    const first = registry.register(new Counter());
    const second = registry.register(new Counter());
    const tagged = registry.register(new Counter(), { tag: 'home' });
    expect(second).toBe(first);
    expect(tagged).not.toBe(first);
    expect(registry.register(new Counter(), { tag: 'home' })).toBe(tagged);
    expect(Counter.inits).toBe(2);
    expect(registry.find(Counter)).toBe(first);
    expect(registry.find(Counter, 'home')).toBe(tagged);
  });

  it('looks up what a registration would hand back without keeping or initialising anything', () => {
    const registry = new ControllerRegistry();
    Counter.inits = 0;
    const probe = new Counter();
    expect(registry.registeredLike(probe, 'home')).toBeUndefined();
    expect(registry.isRegistered(Counter, 'home')).toBe(false);
    expect(Counter.inits).toBe(0);
    const kept = registry.register(new Counter(), { tag: 'home' });
    expect(registry.registeredLike(probe, 'home')).toBe(kept);
    expect(registry.registeredLike(probe)).toBeUndefined();
    expect(registry.registeredLike(new Other(), 'home')).toBeUndefined();
    expect([registry.isLive(kept, 'home'), registry.isLive(probe, 'home')]).toEqual([true, false]);
  });

  it('tells types apart even when they share a tag', () => {
    const registry = new ControllerRegistry();
    const a = registry.register(new Counter(), { tag: 't' });
    const b = registry.register(new Other(), { tag: 't' });
    expect(registry.find(Other, 't')).toBe(b);
    expect(registry.find(Counter, 't')).toBe(a);
  });

  it('throws on find when nothing is registered', () => {
    expect(() => new ControllerRegistry().find(Other, 'x')).toThrow(
      /Other \(x\) is not registered/,
    );
  });

  it('marks a route scope at once and closes its controllers only on dispose', () => {
    const registry = new ControllerRegistry();
    const scope = registry.newRouteScope('/settings');
    const old = registry.register(new Counter(), { scope });
    scope.mark();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isLive(old)).toBe(false);
    expect(old.closed).toBe(0);
    const fresh = registry.register(new Counter());
    expect(fresh).not.toBe(old);
    scope.dispose();
    scope.dispose();
    expect(old.closed).toBe(1);
    expect(fresh.closed).toBe(0);
    expect(registry.find(Counter)).toBe(fresh);
  });

  it('closes what a popped page registers and never hands it to a later visit', () => {
    class Recorder extends Controller {
      readonly events: string[] = [];
      override onInit(): void {
        this.events.push('init');
      }
      override onClose(): void {
        this.events.push('close');
      }
    }
    const registry = new ControllerRegistry();
    const popped = registry.newRouteScope('/today-lucky-hour');
    popped.mark();
    const whileLeaving = registry.register(new Recorder(), { scope: popped });
    expect(registry.isRegistered(Recorder)).toBe(false);
    popped.dispose();
    const afterGone = registry.register(new Recorder(), { scope: popped });
    expect(whileLeaving.events).toEqual(['init', 'close']);
    expect(afterGone.events).toEqual(['init', 'close']);

    const nextVisit = registry.register(new Recorder(), {
      scope: registry.newRouteScope('/today-lucky-hour'),
    });
    expect(nextVisit).not.toBe(whileLeaving);
    expect(nextVisit).not.toBe(afterGone);
    expect(nextVisit.events).toEqual(['init']);
    expect(registry.find(Recorder)).toBe(nextVisit);
  });

  it('never releases controllers of the process scope', () => {
    const registry = new ControllerRegistry();
    const kept = registry.register(new Counter());
    registry.processScope.mark();
    registry.processScope.dispose();
    expect(registry.find(Counter)).toBe(kept);
    expect(kept.closed).toBe(0);
  });

  it('writes down a failing onInit, sync or async, and a failing onClose, and keeps going', async () => {
    class Failing extends Controller {
      override onInit(): Promise<void> {
        return Promise.reject(new Error('no store'));
      }
    }
    class Throwing extends Controller {
      override onInit(): void {
        throw new Error('bad input');
      }
      override onClose(): void {
        throw new Error('already gone');
      }
    }
    const registry = new ControllerRegistry();
    const lines: string[] = [];
    registry.failureLog = { write: (line) => lines.push(line) };
    const page = registry.newRouteScope('/settings');
    registry.register(new Failing(), { scope: page });
    const throwing = registry.register(new Throwing(), { scope: page });
    const after = registry.register(new Counter(), { scope: page });
    page.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.sort()).toEqual([
      'Failing.onInit failed: no store',
      'Throwing.onClose failed: already gone',
      'Throwing.onInit failed: bad input',
    ]);
    expect(throwing).toBeInstanceOf(Throwing);
    expect(after.closed).toBe(1);
  });

  it('swallows a failing onInit, sync or async, and keeps the instance', async () => {
    class Failing extends Controller {
      override onInit(): Promise<void> {
        return Promise.reject(new Error('boom'));
      }
    }
    class Throwing extends Controller {
      override onInit(): void {
        throw new Error('boom');
      }
    }
    const registry = new ControllerRegistry();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const failing = registry.register(new Failing());
    const throwing = registry.register(new Throwing());
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(registry.find(Failing)).toBe(failing);
    expect(registry.find(Throwing)).toBe(throwing);
  });
});

describe('ControllerRegistry roles', () => {
  const counting = new Role<{ count(): number }>('counter');

  it('hands out the latest provider of a role, and throws before there is one', () => {
    const registry = new ControllerRegistry();
    expect(() => registry.provided(counting)).toThrow('no counter is provided');
    registry.provide(counting, { count: () => 1 });
    registry.provide(counting, { count: () => 2 });
    expect(registry.provided(counting).count()).toBe(2);
    expect(() => new ControllerRegistry().provided(counting)).toThrow();
  });
});
