import {
  createElement,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';

/** Loads the code of one Ionic element; `defineCustomElement` registers it. */
export type ElementModule = () => Promise<{ defineCustomElement: () => void }>;

/** The props a component takes. */
type PropsOf<Component> = Component extends (props: infer Props) => unknown ? Props : never;

/** What every lazily drawn element takes besides its own props. */
interface CommonProps {
  readonly className?: string;
  readonly ref?: Ref<never>;
}

const loaders = new Set<ElementModule>();

function load(module: ElementModule): void {
  void module().then(({ defineCustomElement }) => defineCustomElement());
}

function setRef(ref: Ref<never> | undefined, element: HTMLElement | null): void {
  if (typeof ref === 'function') ref(element as never);
  else if (ref) (ref as { current: HTMLElement | null }).current = element;
}

/**
 * Ionic's React wrappers all sit in one module, so using any of them puts every wrapped
 * element's code into the start-up chunk. An element that no first frame shows is drawn through
 * this instead: its code is a chunk of its own, loaded while the app starts (see
 * `loadLazyIonElements`) or at its first use, whichever comes first. Until it is defined the
 * element is not rendered at all, so it never meets its properties as bare attributes.
 *
 * The props are those of Ionic's own wrapper (`Wrapper`), handed over as Ionic's wrappers do:
 * React calls a custom element's listener by the prop's name after "on", so `onIonChange` goes
 * over as `onionChange`; and `className` is added to the element's classes, since setting it
 * whole would wipe the classes the element gives itself.
 */
export function lazyIonElement<Wrapper>(
  tag: string,
  module: ElementModule,
): (props: PropsOf<Wrapper>) => ReactNode {
  loaders.add(module);
  const subscribe = (changed: () => void) => {
    load(module);
    void customElements.whenDefined(tag).then(changed);
    return () => {};
  };
  const defined = () => customElements.get(tag) !== undefined;
  return function LazyIonElement(props) {
    const { className, ref, ...rest } = props as CommonProps & Record<string, unknown>;
    const ready = useSyncExternalStore(subscribe, defined);
    const element = useRef<HTMLElement | null>(null);
    const added = useRef<readonly string[]>([]);
    useLayoutEffect(() => {
      const classes = className?.split(/\s+/).filter((name) => name !== '') ?? [];
      const gone = added.current.filter((name) => !classes.includes(name));
      element.current?.classList.remove(...gone);
      element.current?.classList.add(...classes);
      added.current = classes;
    });
    if (!ready) return null;
    const handed: Record<string, unknown> = {
      ref: (live: HTMLElement | null) => {
        element.current = live;
        setRef(ref, live);
      },
    };
    for (const [name, value] of Object.entries(rest)) {
      handed[/^onIon[A-Z]/.test(name) ? `onion${name.slice(5)}` : name] = value;
    }
    return createElement(tag, handed);
  };
}

/**
 * Loads every lazily drawn element, in a task of its own, as asking for their chunks takes a
 * while on a slow phone; start-up calls it once the first frame is on screen.
 */
export function loadLazyIonElements(): void {
  setTimeout(() => {
    for (const module of loaders) load(module);
  });
}
