import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  readonly key: string;
  readonly instance: Controller;
}

/**
 * A lifetime that controllers are bound to: the process, or one page of the route stack.
 * A route scope is marked when its route leaves the stack (its controllers can no longer be
 * found, so a new registration makes fresh ones) and disposed when its page is gone.
 */
export class Scope {
  private readonly entries: Entry[] = [];
  private marked = false;
  private disposed = false;

  constructor(
    readonly name: string,
    private readonly registry: ControllerRegistry,
    readonly permanent = false,
  ) {}

  get isMarked(): boolean {
    return this.marked;
  }

  /** @internal A controller bound to a page that is already gone is closed at once. */
  adopt(entry: Entry): void {
    if (this.disposed) this.registry.close(entry.instance);
    else this.entries.push(entry);
  }

  mark(): void {
    if (this.permanent || this.marked) return;
    this.marked = true;
    for (const entry of this.entries) this.registry.forget(entry);
  }

  dispose(): void {
    if (this.permanent || this.disposed) return;
    this.mark();
    this.disposed = true;
    for (const { instance } of this.entries.splice(0)) this.registry.close(instance);
  }
}

/** Where the registry writes down a hook that failed: the app hands it its debug log. */
export interface FailureLog {
  write(line: string): void;
}

/**
 * What a module on a lower floor needs of a controller it may not import: declared beside that
 * module, provided by the controller when it starts.
 */
export class Role<T> {
  constructor(readonly name: string) {}
  /** Never set: it only carries the type. */
  declare readonly played?: T;
}

export interface RegisterOptions {
  tag?: string;
  scope?: Scope;
}

/** One live controller per type and optional tag. */
export class ControllerRegistry {
  private readonly live = new Map<string, Entry>();
  private readonly typeIds = new WeakMap<object, number>();
  private nextTypeId = 1;
  readonly processScope = new Scope('process', this, true);
  private readonly providers = new Map<Role<unknown>, unknown>();
  /** Set by the app's start, before the first registration. */
  failureLog: FailureLog | undefined;

  /**
   * Returns the instance already registered under the type and tag of `instance`, dropping
   * `instance` unused; otherwise keeps `instance`, binds it to the scope and runs its `onInit`.
   */
  register<T extends Controller>(instance: T, options: RegisterOptions = {}): T {
    const key = this.keyOf(instance.constructor, options.tag);
    const existing = this.live.get(key);
    if (existing) return existing.instance as T;
    const entry: Entry = { key, instance };
    const scope = options.scope ?? this.processScope;
    // Ionic keeps a popped page mounted, and a turn of the device builds it again: what it
    // registers then belongs to no route on the stack and is never handed out, so that a later
    // visit still gets fresh controllers.
    if (!scope.isMarked) this.live.set(key, entry);
    // A failing initialisation is written down; the controller stays registered as it is.
    try {
      const started = instance.onInit();
      if (started) started.catch((error: unknown) => this.logFailure(instance, 'onInit', error));
    } catch (error) {
      this.logFailure(instance, 'onInit', error);
    }
    scope.adopt(entry);
    return instance;
  }

  /** @internal Runs the close hook; one that fails must not keep the page's other controllers alive. */
  close(instance: Controller): void {
    try {
      instance.onClose();
    } catch (error) {
      this.logFailure(instance, 'onClose', error);
    }
  }

  private logFailure(instance: Controller, hook: string, error: unknown): void {
    const reason = error instanceof Error ? error.message : String(error);
    this.failureLog?.write(`${instance.constructor.name}.${hook} failed: ${reason}`);
  }

  /** The registered instance of a type and tag; throws when there is none. */
  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const entry = this.live.get(this.keyOf(type, tag));
    if (!entry) throw new Error(`${type.name}${tag ? ` (${tag})` : ''} is not registered`);
    return entry.instance as T;
  }

  /** The instance registered under the type and tag of `instance`, if any; keeps nothing. */
  registeredLike<T extends Controller>(instance: T, tag?: string): T | undefined {
    return this.live.get(this.keyOf(instance.constructor, tag))?.instance as T | undefined;
  }

  /** Whether `instance` is the one registered under its type and tag: not released, not dropped. */
  isLive(instance: Controller, tag?: string): boolean {
    return this.registeredLike(instance, tag) === instance;
  }

  isRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    return this.live.has(this.keyOf(type, tag));
  }

  /** Makes `provider` the one that plays `role`; for controllers that live as long as the process. */
  provide<T>(role: Role<T>, provider: T): void {
    this.providers.set(role, provider);
  }

  /** The one that plays `role`; throws when none has been provided yet. */
  provided<T>(role: Role<T>): T {
    if (!this.providers.has(role)) throw new Error(`no ${role.name} is provided`);
    return this.providers.get(role) as T;
  }

  newRouteScope(name: string): Scope {
    return new Scope(name, this);
  }

  /** @internal */
  forget(entry: Entry): void {
    if (this.live.get(entry.key) === entry) this.live.delete(entry.key);
  }

  private keyOf(type: object, tag = ''): string {
    let id = this.typeIds.get(type);
    if (id === undefined) {
      id = this.nextTypeId++;
      this.typeIds.set(type, id);
    }
    return `${id}:${tag}`;
  }
}

export const registry = new ControllerRegistry();
