import { APP_BAR, APP_BAR_TITLE_CLASS, type BarButton } from '../a_common/app_bar_data';
import { el, FRAME_KEY, icon, type FrameScreen } from '../a_common/first_frame_parts';
import { themeFor } from '../a_common/common_themes';
import { themeApplier } from '../settings/theme_applier';
import type { PreferenceStore } from '../storage/preference_store';
import { KEY_NIGHT_MODE, KEY_THEME } from '../storage/preference_keys';
import { debugLog } from '../platform/debug_log';
import { HANDOVER_DEADLINE_MS, watchHandover, type FrameClock } from './handover_watch';
import '../a_common/app_bar.css';
import './my_app.css';
import './first_frame.css';

/** The live page on top, as Ionic keeps it in the route outlet. */
const LIVE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** The class of the control whose tap waits for the live page. */
const TAPPED = 'first-frame-tapped';

const browserFrames: FrameClock = {
  nextFrame: (callback) => requestAnimationFrame(callback),
  now: () => performance.now(),
};

/** What the user did on the first frame, for the live page to carry on with. */
interface FrameInput {
  readonly tapped: string | undefined;
  readonly focused: string | undefined;
  /** The texts of the frame's fields, by key. */
  readonly typed: ReadonlyMap<string, string>;
}

/** Applies the stored theme now, so the first frame is drawn in it. Later loads apply it again. */
function applyStoredTheme(store: PreferenceStore): void {
  const theme = themeFor(store.readText(KEY_THEME), store.readBool(KEY_NIGHT_MODE) === true);
  themeApplier.apply(themeApplier.startChain(), theme);
}

/** One of the app bar's two icon buttons, keyed so a tap or focus on it passes to the live one. */
function barButton({ label, key, icon: picture }: BarButton): HTMLElement {
  return el(
    'button',
    { type: 'button', class: 'first-frame-button', 'aria-label': label, [FRAME_KEY]: key },
    icon(picture, 'first-frame-icon'),
  );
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
  private stopWatching: (() => void) | undefined;

  private constructor(
    private readonly element: HTMLElement,
    private readonly root: HTMLElement,
    private readonly screen: FrameScreen,
  ) {
    // The last tap wins, made again once on the live page. Until then the tapped control stays
    // pressed, so the user sees that the tap was taken.
    element.addEventListener('click', (event) => {
      const control = (event.target as Element).closest(`[${FRAME_KEY}]`);
      const key = control?.getAttribute(FRAME_KEY);
      if (!control || !key) return;
      this.tapped = key;
      element.querySelector(`.${TAPPED}`)?.classList.remove(TAPPED);
      control.classList.add(TAPPED);
    });
  }

  static draw(screen: FrameScreen, store: PreferenceStore, root: HTMLElement): FirstFrame {
    // Ionic's Material look (font, dark palette) hangs on the mode class, which Ionic itself
    // sets only once it has loaded.
    document.documentElement.classList.add('md');
    applyStoredTheme(store);
    const bar = el('header', { class: 'first-frame-bar' });
    if (screen.menus) bar.append(barButton(APP_BAR.menu));
    bar.append(
      el(
        'h1',
        { class: 'first-frame-title' },
        el('span', { class: APP_BAR_TITLE_CLASS }, screen.title),
      ),
    );
    if (screen.menus) bar.append(barButton(APP_BAR.actions));
    const frame = el(
      'div',
      { class: 'first-frame' },
      bar,
      el('main', { class: 'first-frame-content' }, screen.body),
    );
    if (screen.footerHeight > 0) {
      const footer = el('div', { class: 'first-frame-footer' });
      // Through the style object: the content policy refuses style attributes it does not know.
      footer.style.height = `${screen.footerHeight}px`;
      frame.append(footer);
    }
    root.inert = true;
    // Also for the engines and tools that do not know inert, which would meet both copies.
    root.setAttribute('aria-hidden', 'true');
    document.body.append(frame);
    return new FirstFrame(frame, root, screen);
  }

  /** Settles in the task after the next frame, which shows this one. */
  painted(): Promise<void> {
    return new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
    );
  }

  /**
   * The tapped control's key when it is one of `keys`. The tap is then taken: the handover
   * does not make it again.
   */
  takeTap(keys: readonly string[]): string | undefined {
    const key = this.tapped;
    if (key === undefined || !keys.includes(key)) return undefined;
    this.tapped = undefined;
    return key;
  }

  /**
   * Waits until the live page shows every part of the screen, then, within one frame, hands it
   * what the user did here (`takeTexts` gives the typed texts to the screen's controller),
   * removes the frame, moves the focus and makes the last tap again.
   */
  handOver(takeTexts: (typed: ReadonlyMap<string, string>) => void): void {
    this.whenLiveShows(this.screen.liveParts, (page) => {
      const input = this.input();
      const live = (key: string | undefined) =>
        key === undefined ? null : page.querySelector<HTMLElement>(`[${FRAME_KEY}="${key}"]`);
      takeTexts(input.typed);
      // The field shows the text in this very frame, before its component draws it again.
      for (const [key, text] of input.typed) {
        const native = live(key)?.querySelector('input');
        if (native) native.value = text;
      }
      this.remove();
      focusLive(live(input.focused));
      live(input.tapped)?.click();
    });
  }

  /**
   * Hands over to the page that a tap taken from this frame opened (see `takeTap`), once that
   * page shows `parts`. Its heading takes the focus, as on a page opened from the live screen.
   */
  handOverToOpened(parts: readonly string[]): void {
    this.whenLiveShows(parts, (page) => {
      this.remove();
      page.querySelector<HTMLElement>('ion-title')?.focus({ preventScroll: true });
    });
  }

  /**
   * Takes the frame off the screen, and from screen readers, while a start-up notice stands in
   * its place; a live page that an error took down is no longer looked for.
   */
  setHidden(hidden: boolean): void {
    this.element.hidden = hidden;
    if (hidden) this.stopWatching?.();
  }

  private whenLiveShows(parts: readonly string[], then: (page: Element) => void): void {
    const look = () => {
      const page = this.root.querySelector(LIVE_PAGE) ?? undefined;
      const missing = parts.filter(
        (part) => !page || ![...page.querySelectorAll(part)].some(shown),
      );
      return { page, missing };
    };
    this.stopWatching = watchHandover(look, browserFrames, (page, missing) => {
      if (missing.length > 0) {
        debugLog.write(
          `First frame: the live page did not show ${missing.join(', ')} within ${HANDOVER_DEADLINE_MS} ms; handed over without it`,
        );
      }
      then(page);
    });
  }

  private remove(): void {
    this.element.remove();
    this.root.inert = false;
    this.root.removeAttribute('aria-hidden');
  }

  private input(): FrameInput {
    const typed = new Map<string, string>();
    for (const field of this.element.querySelectorAll<HTMLInputElement>(`input[${FRAME_KEY}]`)) {
      if (field.value !== '') typed.set(field.getAttribute(FRAME_KEY) ?? '', field.value);
    }
    const focused = document.activeElement?.closest(`[${FRAME_KEY}]`);
    return {
      tapped: this.tapped,
      focused:
        focused && this.element.contains(focused)
          ? (focused.getAttribute(FRAME_KEY) ?? undefined)
          : undefined,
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
