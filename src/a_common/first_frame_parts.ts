// What a screen's first frame is made of: plain elements, drawn before the framework has
// loaded (see my_app/first_frame.ts), in the places of the live screen's own.
import { inlineSlotHeightBeforeAd } from '../ads/slot_content';
import type { RoutePath } from '../state/navigator';
import type { ReadingKey } from '../storage/preference_keys';

/**
 * Marks what the user can act on in a first frame, and the live element that carries on with
 * it: a tap there is made again on the live element, a focus moves to it, text typed there
 * is copied into it.
 */
export const FRAME_KEY = 'data-frame-key';

/**
 * The keys a first frame marks its controls with: the app bar's buttons, the profile form's
 * name field and save button, Home's cards by their reading's route, and a reading's fields by
 * the keys that store them and its submit button.
 */
export type FrameKey =
  'menu' | 'back' | 'actions' | 'name' | 'next' | 'submit' | RoutePath | ReadingKey;

/** The attribute that marks a live element with its key, to spread into its props. */
export function frameKeyed(key: FrameKey): { readonly [FRAME_KEY]: FrameKey } {
  return { [FRAME_KEY]: key };
}

/** One screen's first frame: its app bar and its content as plain elements. */
export interface FrameScreen {
  readonly title: string;
  /** What the app bar shows before its title: Home's drawer button, a pushed page's back arrow. */
  readonly start?: 'menu' | 'back';
  /** Every screen's app bar but Welcome's ends with the action menu. */
  readonly actions: boolean;
  readonly body: HTMLElement;
  /** The place kept at the foot of the screen (Home's bottom ad slot). */
  readonly footerHeight: number;
  /** Parts of the live page that must be on show before it takes over. */
  readonly liveParts: readonly string[];
  /**
   * The screen that a tap on the control with `key` opens at once, as a frame of its own;
   * undefined for a control whose tap waits for the live page.
   */
  readonly opens?: (key: string) => FrameScreen | undefined;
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

/** The inline ad slot's place, as the live slot keeps it before its ad arrives. */
export function inlineSlot(): HTMLElement {
  const slot = el('div', { class: 'ad-slot' });
  // Through the style object: the content policy refuses style attributes it does not know.
  slot.style.height = `${inlineSlotHeightBeforeAd()}px`;
  return slot;
}

/** A divider centred in a band `height` tall, as the live screens' `Divider` draws it. */
export function divider(height: number): HTMLElement {
  const line = el('hr', { class: 'divider' });
  line.style.marginBlock = `${(height - 1) / 2}px`;
  return line;
}
