// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { signal } from '@preact/signals-core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FRAME_KEY, type FrameScreen } from '../a_common/first_frame_parts';
import { PROFILE_FORM } from '../a_common/profile_form_data';
import { READING_SCREEN } from '../a_common/reading/reading_data';
import { UPDATE_STATE } from '../a_common/update_state';
import { Home } from '../home/home';
import { HOME } from '../home/home_data';
import { homeFirstFrame } from '../home/home_first_frame';
import { READINGS } from '../home/reading_cards';
import { AllLuckyNumber } from '../today_all_lucky_numbers/all_lucky_number';
import { TodayLotteryNumber } from '../today_lottery_number/today_lottery_number';
import { TodayLuckyColor } from '../today_lucky_color/today_lucky_color';
import { TodayLuckyHour } from '../today_lucky_hour/today_lucky_hour';
import { TodayLuckyLetter } from '../today_lucky_letter/today_lucky_letter';
import { TodayLuckyNumber } from '../today_lucky_number/today_lucky_number';
import { registry } from '../state/registry';
import { adsFixture } from '../testing/ads';
import { NAME, NOW, setUpReading, tearDownReading } from '../testing/reading';
import { settle } from '../testing/settle';
import { Welcome } from '../welcome/welcome';
import { welcomeFirstFrame } from '../welcome/welcome_first_frame';
import { FirstFrame } from './first_frame';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The roles a user meets on both sides; landmarks are Ionic's own on the live side only. */
const ROLES = ['button', 'textbox', 'heading', 'region'];

/**
 * What the live screens show that their first frames leave out: the drawer, the ad slots (the
 * bottom one's height is compared on its own), the other apps below the cards, the dividers,
 * and the date wheels, built once the screen is on show.
 */
const LEFT_OUT = ['ion-menu', '.ad-slot', '.other-apps', '.divider', '.profile-wheels > *'];

/** The classes both sides take from the screens' data; any other is a side's own styling. */
const SHARED_CLASSES = new Set<string>([
  ...Object.values(HOME.classes),
  ...Object.values(PROFILE_FORM.classes),
  ...Object.values(READING_SCREEN.classes),
]);

/**
 * What a field asks of the phone's keyboard, besides its hint text (jsdom keeps no `spellcheck`
 * of Ionic's: the journeys check it in the browser).
 */
const FIELD_ATTRIBUTES = [
  'placeholder',
  'inputmode',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'enterkeyhint',
];

const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The text a user is read: without what is hidden from screen readers, nor fields. */
function readText(element: Element): string {
  const parts: string[] = [];
  for (const node of element.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    else if (node instanceof Element && !hidden(node) && node.localName !== 'input')
      parts.push(readText(node));
  }
  return clean(parts.join(' '));
}

const hidden = (element: Element) => element.getAttribute('aria-hidden') === 'true';

/** The element's own text, outside its children; none for the text of a field's label. */
function ownText(element: Element): string {
  if (element.closest('label')) return '';
  const texts = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
  return clean(texts.map((node) => node.textContent).join(' '));
}

/** The native control an Ionic element draws (in its shadow root, or an input's own field). */
function nativeOf(element: Element): Element {
  if (!element.localName.startsWith('ion-')) return element;
  const inShadow = element.shadowRoot?.querySelector('button, input');
  const field = element.localName === 'ion-input' ? element.querySelector('input') : null;
  return inShadow ?? field ?? element;
}

function roleOf(element: Element, native: Element): string | undefined {
  const explicit = element.getAttribute('role') ?? native.getAttribute('role');
  if (explicit) return ROLES.includes(explicit) ? explicit : undefined;
  if (native.localName === 'button') return 'button';
  if (native.localName === 'input') return 'textbox';
  if (/^h[1-6]$/.test(native.localName)) return 'heading';
  if (native.localName === 'section' && nameOf(element, native) !== '') return 'region';
  return undefined;
}

/** A heading's level, from its aria-level or its tag; a heading without either is level 2. */
function levelOf(element: Element, native: Element): string {
  const level = element.getAttribute('aria-level') ?? native.getAttribute('aria-level');
  return level ?? /^h([1-6])$/.exec(native.localName)?.[1] ?? '2';
}

function nameOf(element: Element, native: Element): string {
  const labelledBy =
    native.getAttribute('aria-labelledby') ?? element.getAttribute('aria-labelledby');
  if (labelledBy)
    return clean(
      labelledBy
        .split(' ')
        .map((id) => element.ownerDocument.getElementById(id)?.textContent)
        .join(' '),
    );
  const label = native.getAttribute('aria-label') ?? element.getAttribute('aria-label');
  if (label) return clean(label);
  const wrapping = native.localName === 'input' ? native.closest('label') : null;
  return readText(wrapping ?? element);
}

/**
 * One line per part a user meets, in document order: role (or "text" and "group"), a heading's
 * level, accessible name or text, the shared classes, frame key and the field's attributes. A control is one
 * part with what it holds; text inside a label is the name of its field.
 */
function skeleton(
  scope: Element,
  slots: { inline: HTMLElement | null; bottom: HTMLElement | null },
): string {
  const lines: string[] = [];
  const visit = (element: Element) => {
    if (hidden(element) || LEFT_OUT.some((selector) => element.matches(selector))) return;
    const native = nativeOf(element);
    const role = roleOf(element, native);
    const control = role !== undefined && role !== 'region';
    const classes = [...element.classList].filter((name) => SHARED_CLASSES.has(name)).sort();
    const key = element.getAttribute(FRAME_KEY);
    const text = ownText(element);
    if (role || text !== '' || classes.length > 0 || key !== null) {
      const kind = role ?? (text !== '' ? 'text' : 'group');
      const words = role ? nameOf(element, native) : text;
      const field = FIELD_ATTRIBUTES.flatMap((name) => {
        const value = native.getAttribute(name);
        return value === null ? [] : [`${name}="${value}"`];
      });
      if (native instanceof HTMLInputElement) field.push(`value="${native.value}"`);
      lines.push(
        [
          kind,
          role === 'heading' ? `level=${levelOf(element, native)}` : '',
          words === '' ? '' : `"${words}"`,
          classes.map((name) => `.${name}`).join(''),
          key === null ? '' : `key=${key}`,
          ...field,
        ]
          .filter((part) => part !== '')
          .join(' '),
      );
    }
    if (!control) for (const child of element.children) visit(child);
  };
  visit(scope);
  lines.push(`inline slot ${slots.inline?.style.height ?? 'none'}`);
  lines.push(`bottom slot ${slots.bottom?.style.height ?? 'none'}`);
  return lines.join('\n');
}

let roots: Root[] = [];

async function renderLive(screen: ReactNode): Promise<HTMLElement> {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  roots.push(root);
  await act(async () => root.render(screen));
  await act(settle);
  // Ionic shows the menu button once the side drawer has registered, some tasks later.
  await act(() =>
    vi.waitFor(() => expect(container.querySelector('.menu-button-hidden')).toBeNull()),
  );
  return container;
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  // The first frame draws in the stored theme, through a style sheet jsdom cannot adopt.
  if (!('adoptedStyleSheets' in document))
    Object.defineProperty(document, 'adoptedStyleSheets', { value: [], writable: true });
});

afterEach(async () => {
  for (const root of roots) await act(async () => root.unmount());
  roots = [];
  document.body.replaceChildren();
  tearDownReading();
});

/** Each reading's page, by its route. */
const READING_PAGES: Record<(typeof READINGS)[number]['route'], ReactNode> = {
  '/today-lucky-number': <TodayLuckyNumber />,
  '/today-lottery-number': <TodayLotteryNumber />,
  '/today-lucky-color': <TodayLuckyColor />,
  '/today-lucky-hour': <TodayLuckyHour />,
  '/today-lucky-letter': <TodayLuckyLetter />,
  '/all-lucky-numbers': <AllLuckyNumber />,
};

type Store = Parameters<typeof homeFirstFrame>[0];

/** A reading's frame as a tap on its card in Home's frame opens it. */
const openedFrom = (route: string) => (store: Store) => {
  const opened = homeFirstFrame(store, NOW).opens?.(route);
  if (!opened) throw new Error(`Home's frame opens no frame for ${route}`);
  return opened;
};

describe('a first frame and its live screen', () => {
  it.each([
    ['Home', (store) => homeFirstFrame(store, NOW), <Home />],
    ['Welcome', () => welcomeFirstFrame(), <Welcome />],
    ...READINGS.map(
      ({ route, screen }) =>
        [screen.title, openedFrom(route), READING_PAGES[route]] satisfies [
          string,
          (store: Store) => FrameScreen,
          ReactNode,
        ],
    ),
  ] satisfies [string, (store: Store) => FrameScreen, ReactNode][])(
    'show the same parts: %s',
    async (_, drawScreen, live) => {
      adsFixture();
      // Stored texts in some of the readings' fields; the others show their defaults.
      const store = await setUpReading({
        name: NAME,
        today_lucky_number_digits: '7',
        totalNumbersController: '4',
        toNumberControllerAll: '90',
      });
      registry.provide(UPDATE_STATE, {
        canUpdate: signal(false),
        currentVersion: signal(''),
        newVersion: signal(''),
        storeUrl: signal(''),
      });
      FirstFrame.draw(
        drawScreen(store),
        store,
        document.body.appendChild(document.createElement('div')),
      );
      const frame = document.querySelector('.first-frame')!;
      const page = await renderLive(live);

      const drawn = skeleton(frame, {
        inline: frame.querySelector('.ad-slot'),
        bottom: frame.querySelector('.first-frame-footer'),
      });
      expect(
        skeleton(page, {
          inline: page.querySelector('ion-content .ad-slot'),
          bottom: page.querySelector('ion-footer .ad-slot'),
        }),
      ).toBe(drawn);
      // Every control the frame keys is in the comparison.
      const keyed = frame.querySelectorAll(`[${FRAME_KEY}]`).length;
      expect(drawn.match(/ key=/g)?.length).toBe(keyed);
    },
  );
});

describe('the name field, drawn first and live', () => {
  it('asks for the text keyboard with words capitalised, the name to offer, no autocorrect and "next"', async () => {
    const store = await setUpReading({ name: '' });
    FirstFrame.draw(
      welcomeFirstFrame(),
      store,
      document.body.appendChild(document.createElement('div')),
    );
    const page = await renderLive(<Welcome />);
    const asked = (input: HTMLInputElement | null | undefined) =>
      Object.fromEntries(FIELD_ATTRIBUTES.map((name) => [name, input?.getAttribute(name)]));
    const expected = {
      placeholder: 'Enter your full name',
      inputmode: 'text',
      autocapitalize: 'words',
      autocomplete: 'name',
      autocorrect: 'off',
      enterkeyhint: 'next',
    };
    expect(asked(document.querySelector<HTMLInputElement>('.first-frame input'))).toEqual(expected);
    expect(asked(page.querySelector<HTMLInputElement>('ion-input input'))).toEqual(expected);
  });
});
