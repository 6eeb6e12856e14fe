import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { registry, type Scope } from './registry';
import type { Controller } from './controller';

/** The scope of the page being rendered; outside any page, the process scope. */
export const ScopeContext = createContext<Scope>(registry.processScope);

/** A page's controller and the scope it was obtained for. */
interface Held<T> {
  readonly instance: T;
  readonly scope: Scope;
  readonly tag: string | undefined;
  /** False for a new instance, until the page has been committed and the registry keeps it. */
  readonly registered: boolean;
}

function hold<T extends Controller>(
  create: () => T,
  tag: string | undefined,
  scope: Scope,
): Held<T> {
  const made = create();
  const live = registry.registeredLike(made, tag);
  return { instance: live ?? made, scope, tag, registered: live !== undefined };
}

/**
 * The controller of the page being rendered: the instance already registered under its type
 * and tag, otherwise one made by `create()` once for the page's scope. A new instance is
 * registered, bound to that scope and initialised only once the page is committed, so a render
 * that React throws away or repeats registers nothing; the page then renders again, before the
 * browser paints, with what `onInit` set.
 */
export function useController<T extends Controller>(create: () => T, tag?: string): T {
  const scope = useContext(ScopeContext);
  const [held, setHeld] = useState(() => hold(create, tag, scope));
  // Ionic serves a later visit of a route with the page it kept: that visit has a fresh scope.
  const current = held.scope === scope && held.tag === tag ? held : hold(create, tag, scope);
  if (current !== held) setHeld(current);

  useLayoutEffect(() => {
    if (current.registered) return;
    const kept = registry.register(current.instance, { tag: current.tag, scope: current.scope });
    setHeld({ ...current, instance: kept, registered: true });
  }, [current]);
  return current.instance;
}
