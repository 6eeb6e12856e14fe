import { ellipsisVertical, menuSharp } from 'ionicons/icons';
import { themeFor } from '../a_common/common_themes';
import { themeApplier } from '../settings/theme_applier';
import type { PreferenceStore } from '../storage/preference_store';
import { KEY_NIGHT_MODE, KEY_THEME, type PrefKey } from '../storage/preference_keys';
import './my_app.css';
import './first_frame.css';

/**
 * Marks what the user can act on in a first frame, and the live element that carries on with
 * it: a tap there is made again on the live element, a focus moves to it, text typed there
 * is copied into it.
 */
export const FRAME_KEY = 'data-frame-key';

/** The live page on top, as Ionic keeps it in the route outlet. */
const LIVE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** One screen's first frame: its app bar and its content as plain elements. */
export interface FrameScreen {
  readonly title: string;
  /** Home's app bar has the drawer's menu button and the action menu. */
  readonly menus: boolean;
  readonly body: HTMLElement;
  /** The place kept at the foot of the screen (Home's bottom ad slot). */
  readonly footerHeight: number;
  /** Parts of the live page that must be on show before it takes over. */
  readonly liveParts: readonly string[];
}

/** What the user did on the first frame, for the live page to carry on with. */
interface FrameInput {
  readonly tapped: string | undefined;
  readonly focused: string | undefined;
  /** The texts of the frame's fields, by key. */
  readonly typed: ReadonlyMap<string, string>;
}

/** A small helper to build plain elements: tag with classes, attributes, then children. */
export function el(
  tag: string,
  attributes: Record<string, string> = {},
  ...children: Array<Node | string>
): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

/** An Ionicons icon drawn from the same data the live `ion-icon` draws. */
export function icon(data: string, className: string): Element {
  const holder = document.createElement('span');
  holder.className = className;
  holder.setAttribute('aria-hidden', 'true');
  holder.innerHTML = decodeURIComponent(data.slice(data.indexOf(',') + 1));
  return holder;
}

function readQuietly(store: PreferenceStore, key: PrefKey): unknown {
  try {
    return store.read(key);
  } catch {
    return undefined;
  }
}

/** Applies the stored theme now, so the first frame is drawn in it. Later loads apply it again. */
function applyStoredTheme(store: PreferenceStore): void {
  const theme = themeFor(readQuietly(store, KEY_THEME), readQuietly(store, KEY_NIGHT_MODE) === true);
  themeApplier.apply(themeApplier.startChain(), theme);
}

/** Whether an element is on show; an icon only once its picture is drawn. */
function shown(element: Element): boolean {
  if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  if (element.getBoundingClientRect().height === 0) return false;
  return element.localName !== 'ion-icon' || element.shadowRoot?.querySelector('svg') != null;
}

/**
 * The screen's first frame, drawn over the app's root before the framework has loaded. The root
 * is inert under it, so that screen readers and taps meet one copy of the screen.
 */
export class FirstFrame {
  private tapped: string | undefined;

  private constructor(
    private readonly element: HTMLElement,
    private readonly root: HTMLElement,
    private readonly screen: FrameScreen,
  ) {
    // The last tap wins, made again once on the live page.
    element.addEventListener('click', (event) => {
      const key = (event.target as Element).closest(`[${FRAME_KEY}]`)?.getAttribute(FRAME_KEY);
      if (key) this.tapped = key;
    });
  }

  static draw(screen: FrameScreen, store: PreferenceStore, root: HTMLElement): FirstFrame {
    // Ionic's Material look (font, dark palette) hangs on the mode class, which Ionic itself
    // sets only once it has loaded.
    document.documentElement.classList.add('md');
    applyStoredTheme(store);
    const bar = el('header', { class: 'first-frame-bar' });
    if (screen.menus) {
      bar.append(
        el('button', { type: 'button', class: 'first-frame-button', 'aria-label': 'Open menu', [FRAME_KEY]: 'menu' }, icon(menuSharp, 'first-frame-icon')),
      );
    }
    bar.append(el('h1', { class: 'first-frame-title' }, screen.title));
    if (screen.menus) {
      bar.append(
        el('button', { type: 'button', class: 'first-frame-button', 'aria-label': 'Show menu', [FRAME_KEY]: 'actions' }, icon(ellipsisVertical, 'first-frame-icon')),
      );
    }
    const frame = el('div', { class: 'first-frame' }, bar, el('main', { class: 'first-frame-content' }, screen.body));
    if (screen.footerHeight > 0) {
      frame.append(el('div', { class: 'first-frame-footer', style: `height: ${screen.footerHeight}px` }));
    }
    root.inert = true;
    document.body.append(frame);
    return new FirstFrame(frame, root, screen);
  }

  /**
   * Waits until the live page shows every part of the screen, then, within one frame, hands it
   * what the user did here (`takeTexts` gives the typed texts to the screen's controller),
   * removes the frame, moves the focus and makes the last tap again.
   */
  handOver(takeTexts: (typed: ReadonlyMap<string, string>) => void): void {
    const check = () => {
      const page = this.root.querySelector(LIVE_PAGE);
      const ready =
        page !== null && this.screen.liveParts.every((part) => [...page.querySelectorAll(part)].some(shown));
      if (!page || !ready) {
        requestAnimationFrame(check);
        return;
      }
      const input = this.input();
      const live = (key: string | undefined) =>
        key === undefined ? null : page.querySelector<HTMLElement>(`[${FRAME_KEY}="${key}"]`);
      takeTexts(input.typed);
      // The field shows the text in this very frame, before its component draws it again.
      for (const [key, text] of input.typed) {
        const native = live(key)?.querySelector('input');
        if (native) native.value = text;
      }
      this.element.remove();
      this.root.inert = false;
      focusLive(live(input.focused));
      live(input.tapped)?.click();
    };
    requestAnimationFrame(check);
  }

  private input(): FrameInput {
    const typed = new Map<string, string>();
    for (const field of this.element.querySelectorAll<HTMLInputElement>(`input[${FRAME_KEY}]`)) {
      if (field.value !== '') typed.set(field.getAttribute(FRAME_KEY) ?? '', field.value);
    }
    const focused = document.activeElement?.closest(`[${FRAME_KEY}]`);
    return {
      tapped: this.tapped,
      focused: focused && this.element.contains(focused) ? (focused.getAttribute(FRAME_KEY) ?? undefined) : undefined,
      typed,
    };
  }
}

/** Ionic's inputs focus through `setFocus`; its buttons through the button in their shadow root. */
function focusLive(element: HTMLElement | null): void {
  if (!element) return;
  const ionInput = element as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof ionInput.setFocus === 'function') void ionInput.setFocus();
  else (element.shadowRoot?.querySelector<HTMLElement>('button') ?? element).focus();
}
