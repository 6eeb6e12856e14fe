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

/** The frame's elements for one screen: its app bar, its content and the place at its foot. */
function frameOf(screen: FrameScreen): HTMLElement {
  const bar = el('header', { class: 'first-frame-bar' });
  if (screen.start) bar.append(barButton(APP_BAR[screen.start]));
  bar.append(
    el(
      'h1',
      // Focused when a tap on the frame opens this screen, as the live app focuses a new page.
      { class: 'first-frame-title', tabindex: '-1' },
      el('span', { class: APP_BAR_TITLE_CLASS }, screen.title),
    ),
  );
  if (screen.actions) bar.append(barButton(APP_BAR.actions));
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
  return frame;
}

/**
 * The screen's first frame, drawn over the app's root before the framework has loaded. The root
 * is inert under it, so that screen readers and taps meet one copy of the screen.
 *
 * A tap on a control that opens a screen of its own (a reading's card on Home) draws that
 * screen's frame at once, and its back arrow the first screen's again, until the app has chosen
 * its first route (`settle`); from then on every tap waits for the live page.
 */
export class FirstFrame {
  private tapped: string | undefined;
  private stopWatching: (() => void) | undefined;
  /** The key of the control that opened the screen on show, and the screen it was opened from. */
  private opened: { readonly key: string; readonly from: FrameScreen } | undefined;
  private settled = false;

  private constructor(
    private element: HTMLElement,
    private readonly root: HTMLElement,
    private screen: FrameScreen,
  ) {
    element.addEventListener('click', this.onClick);
  }

  static draw(screen: FrameScreen, store: PreferenceStore, root: HTMLElement): FirstFrame {
    // Ionic's Material look (font, dark palette) hangs on the mode class, which Ionic itself
    // sets only once it has loaded.
    document.documentElement.classList.add('md');
    applyStoredTheme(store);
    const frame = frameOf(screen);
    root.inert = true;
    // Also for the engines and tools that do not know inert, which would meet both copies.
    root.setAttribute('aria-hidden', 'true');
    document.body.append(frame);
    return new FirstFrame(frame, root, screen);
  }

  // The last tap wins, made again once on the live page. Until then the tapped control stays
  // pressed, so the user sees that the tap was taken.
  private readonly onClick = (event: Event): void => {
    const control = (event.target as Element).closest(`[${FRAME_KEY}]`);
    const key = control?.getAttribute(FRAME_KEY);
    if (!control || !key) return;
    if (!this.settled) {
      if (key === APP_BAR.back.key && this.opened) {
        const { from } = this.opened;
        this.opened = undefined;
        this.show(from);
        return;
      }
      const opens = this.screen.opens?.(key);
      if (opens) {
        this.opened = { key, from: this.screen };
        this.show(opens);
        return;
      }
    }
    this.tapped = key;
    this.element.querySelector(`.${TAPPED}`)?.classList.remove(TAPPED);
    control.classList.add(TAPPED);
  };

  /** Draws `screen` in the place of the one on show, whose taps are dropped with it. */
  private show(screen: FrameScreen): void {
    const frame = frameOf(screen);
    frame.hidden = this.element.hidden;
    frame.addEventListener('click', this.onClick);
    this.element.replaceWith(frame);
    this.element = frame;
    this.screen = screen;
    this.tapped = undefined;
    frame.querySelector<HTMLElement>('.first-frame-title')?.focus({ preventScroll: true });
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
   * Called once, as the app chooses its first route: the key of the control whose tap opened
   * the screen on show (the reading's route), if one did. Later taps wait for the live page.
   */
  settle(): string | undefined {
    this.settled = true;
    return this.opened?.key;
  }

  /**
   * Waits until the live page shows every part of the screen on show, then, within one frame,
   * hands it what the user did here, removes the frame, moves the focus and makes the last tap
   * again. `takeTexts` gives the typed texts to the screen's controller; without it they are
   * typed into the live fields, whose components take them as the user's input.
   */
  handOver(takeTexts?: (typed: ReadonlyMap<string, string>) => void): void {
    this.whenLiveShows(this.screen.liveParts, (page) => {
      const input = this.input();
      const live = (key: string | undefined) =>
        key === undefined ? null : page.querySelector<HTMLElement>(`[${FRAME_KEY}="${key}"]`);
      takeTexts?.(input.typed);
      // The field shows the text in this very frame, before its component draws it again.
      for (const [key, text] of input.typed) {
        const native = live(key)?.querySelector('input');
        if (!native) continue;
        native.value = text;
        if (!takeTexts) native.dispatchEvent(new Event('input', { bubbles: true }));
      }
      const opened = this.opened !== undefined;
      this.remove();
      // A page opened by a tap here has its heading focused, as one opened on the live screen.
      if (input.focused !== undefined) focusLive(live(input.focused));
      else if (opened) page.querySelector<HTMLElement>('ion-title')?.focus({ preventScroll: true });
      live(input.tapped)?.click();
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
    // Every field's text, an emptied one too, which must not come back with its stored text.
    for (const field of this.element.querySelectorAll<HTMLInputElement>(`input[${FRAME_KEY}]`)) {
      typed.set(field.getAttribute(FRAME_KEY) ?? '', field.value);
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
