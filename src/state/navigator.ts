import { signal, type ReadonlySignal } from '@preact/signals-core';
import { registry, type ControllerRegistry, type Scope } from './registry';

/** What the app frame plugs in to move the pages on screen. */
export interface NavigationDriver {
  push(path: string): void;
  /** Goes back to `to`, the route now on top of the stack. */
  back(to: string): void;
  root(path: string): void;
}

/**
 * Filled in by the app's route table (a module augmentation), which this floor cannot import:
 * with it, a path that is not a route fails to compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KnownRoutes {}

/** A path of the route table; any text until the table has registered its paths. */
export type RoutePath = KnownRoutes extends { readonly path: infer P extends string } ? P : string;

interface StackEntry {
  readonly path: string;
  readonly scope: Scope;
}

export const HOME_ROUTE = '/' satisfies RoutePath;

/**
 * The route stack as the app sees it, usable from controllers outside React. Every page but
 * the home page gets a scope of its own; the home page lives in the process scope.
 */
export class Navigator {
  private stack: StackEntry[];
  private driver: NavigationDriver | undefined;
  private pending: Array<(driver: NavigationDriver) => void> = [];
  private readonly top = signal(HOME_ROUTE);
  private readonly clearCount = signal(0);

  constructor(private readonly controllers: ControllerRegistry = registry) {
    this.stack = [this.entryFor(HOME_ROUTE)];
  }

  /** The path on top of the stack. */
  get current(): ReadonlySignal<string> {
    return this.top;
  }

  /** How many moves have cleared the stack: a page they show again is built afresh. */
  get clears(): ReadonlySignal<number> {
    return this.clearCount;
  }

  get paths(): readonly string[] {
    return this.stack.map((entry) => entry.path);
  }

  /**
   * Chooses the route the frame opens with, before it is drawn: the frame starts on
   * `current`, so no page is built only to be replaced. With `above`, the frame opens on that
   * route instead, with `path` below it, shown only once the user goes back to it.
   */
  start(path: RoutePath, above?: RoutePath): void {
    if (this.driver) throw new Error('The frame has started already');
    this.stack = [path, ...(above === undefined ? [] : [above])].map((p) => this.entryFor(p));
    this.changed();
  }

  /** Whether `path` is the only route on the stack. */
  showsOnly(path: string): boolean {
    return this.stack.length === 1 && this.stack[0]?.path === path;
  }

  attach(driver: NavigationDriver): void {
    this.driver = driver;
    for (const op of this.pending.splice(0)) op(driver);
  }

  /** Goes to a named route; nothing happens when it is already on top. */
  push(path: RoutePath): void {
    if (this.topEntry().path === path) return;
    this.stack.push(this.entryFor(path));
    this.changed();
    this.drive((d) => d.push(path));
  }

  /** Goes to a named route and removes every route below it. */
  root(path: RoutePath): void {
    for (const entry of this.stack) entry.scope.mark();
    this.stack = [this.entryFor(path)];
    this.clearCount.value++;
    this.changed();
    this.drive((d) => d.root(path));
  }

  /** Pops the top route; answers false when it is the only one. */
  back(): boolean {
    if (this.stack.length < 2) return false;
    this.popModel();
    const to = this.topEntry().path;
    this.drive((d) => d.back(to));
    return true;
  }

  /** The scope of the page that shows `path`: the topmost stack entry with that path. */
  scopeFor(path: string): Scope {
    const shown = this.stack.findLast((entry) => entry.path === path);
    return (shown ?? this.entryFor(path)).scope;
  }

  private popModel(): void {
    this.stack.pop()?.scope.mark();
    this.changed();
  }

  private topEntry(): StackEntry {
    const top = this.stack.at(-1);
    // Going back stops at the last page and clearing puts one in: the stack is never empty.
    if (!top) throw new Error('the route stack is empty');
    return top;
  }

  private changed(): void {
    this.top.value = this.topEntry().path;
  }

  private entryFor(path: string): StackEntry {
    const scope =
      path === HOME_ROUTE ? this.controllers.processScope : this.controllers.newRouteScope(path);
    return { path, scope };
  }

  private drive(op: (driver: NavigationDriver) => void): void {
    if (this.driver) op(this.driver);
    else this.pending.push(op);
  }
}

export const navigator = new Navigator();
