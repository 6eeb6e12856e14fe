import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { navigator } from '../state/navigator';
import { ScopeContext } from '../state/scope_context';
import { useSignal } from '../state/use_signal';

/** Whether a page has been mounted: the first one is the start's page. */
let startPageMounted = false;

/**
 * Wraps one page of the route table: controllers it registers belong to its stack entry.
 * Ionic keeps a page mounted after it has been popped, so the scope is closed as soon as the
 * route has left the stack and another page is on top, and a later visit of the same route,
 * which Ionic serves with the same page, takes the fresh scope of its new stack entry.
 *
 * The start's page is built in the background, in slices of a few milliseconds, while the first
 * frame stands in for it: built at once, it was one long task on a slow phone. A later page is
 * built at once, as Ionic waits only briefly for the page it goes to.
 */
export function RoutePage({ path, children }: { path: string; children: ReactNode }) {
  const top = useSignal(navigator.current);
  const [scope, setScope] = useState(() => navigator.scopeFor(path));
  if (top === path && scope.isMarked) setScope(navigator.scopeFor(path));

  useEffect(() => {
    if (top !== path && scope.isMarked) scope.dispose();
  }, [top, path, scope]);
  useEffect(() => () => scope.dispose(), [scope]);

  const [isStartPage] = useState(() => !startPageMounted);
  const built = useDeferredValue(true, isStartPage ? false : undefined);
  useEffect(() => {
    startPageMounted = true;
  }, []);

  return <ScopeContext.Provider value={scope}>{built ? children : null}</ScopeContext.Provider>;
}
