import type { AdConsent, ConsentAnswer, TrackingStatus } from './ad_consent';
import { focusedElement, returnFocus } from '../../platform/focus_return';
import { element } from '../sdk/test_ad_element';
import '../sdk/ad_sdk_web.css';
import './ad_consent_web.css';

/**
 * The test switch of the web build's consent model, set on the page before the app loads:
 * `window.__velloraTestConsent = { inEea: true }` makes the user count as in the EEA, so the
 * test consent form is asked for; `formFails: true` makes that form fail to load. Without it
 * the user counts as outside the EEA and no form is shown.
 */
export const TEST_CONSENT_GLOBAL = '__velloraTestConsent';

export interface TestConsentSwitch {
  readonly inEea?: boolean;
  readonly formFails?: boolean;
}

/** Where the model keeps the choice made, as the consent SDK keeps it between starts. */
export const TEST_CONSENT_KEY = 'vellora.test-consent';

export type TestConsentChoice = 'personalised' | 'non-personalised';

export interface TestConsentPlace {
  readonly switch: TestConsentSwitch;
  isOnline(): boolean;
  readChoice(): TestConsentChoice | undefined;
  writeChoice(choice: TestConsentChoice | undefined): void;
}

function pagePlace(): TestConsentPlace {
  const page = window as unknown as Record<string, unknown>;
  const given = page[TEST_CONSENT_GLOBAL];
  const testSwitch =
    typeof given === 'object' && given !== null ? (given as TestConsentSwitch) : {};
  return {
    switch: testSwitch,
    isOnline: () => navigator.onLine,
    readChoice: () => {
      try {
        const choice = window.localStorage.getItem(TEST_CONSENT_KEY);
        return choice === 'personalised' || choice === 'non-personalised' ? choice : undefined;
      } catch {
        // A page without local storage has no choice kept: the form comes again.
        return undefined;
      }
    },
    writeChoice: (choice) => {
      try {
        if (choice) window.localStorage.setItem(TEST_CONSENT_KEY, choice);
        else window.localStorage.removeItem(TEST_CONSENT_KEY);
      } catch {
        // A page without local storage asks again at every start, as a fresh device would.
      }
    },
  };
}

/**
 * The web build's stand-in for Google's User Messaging Platform, answering as the plugin does
 * on a device: a user in the EEA is asked through a test form drawn in the page until a choice
 * is made, after which ads may be requested whatever the choice (as UMP's `canRequestAds`
 * does once consent is obtained) and the privacy options stay required; outside the EEA no
 * consent is required. The information cannot be had offline.
 */
export class WebTestConsent implements AdConsent {
  constructor(private readonly place: TestConsentPlace = pagePlace()) {}

  async gather(): Promise<ConsentAnswer> {
    if (!this.place.isOnline()) throw new Error('Network error: the browser is offline.');
    const answer = this.answer();
    if (answer.canRequestAds) return answer;
    // The form loads from the network like UMP's; a failed load leaves the answer as it was.
    if (this.place.switch.formFails) return answer;
    await this.ask();
    return this.answer();
  }

  async showPrivacyOptions(): Promise<ConsentAnswer> {
    if (!this.place.switch.inEea) return this.answer();
    if (!this.place.isOnline() || this.place.switch.formFails)
      throw new Error('The privacy options form could not be loaded.');
    await this.ask();
    return this.answer();
  }

  async reset(): Promise<void> {
    this.place.writeChoice(undefined);
  }

  async askTracking(): Promise<TrackingStatus> {
    return 'authorized';
  }

  private answer(): ConsentAnswer {
    const inEea = this.place.switch.inEea === true;
    return {
      canRequestAds: !inEea || this.place.readChoice() !== undefined,
      privacyOptionsRequired: inEea,
    };
  }

  /**
   * Draws the form once no field is being typed in, as a modal dialog: the browser keeps the
   * page behind it inert and out of the accessibility tree (aria-modal alone leaves it in
   * TalkBack's reach), whatever the page does meanwhile. The focus goes to its heading.
   */
  private async ask(): Promise<void> {
    await whenNoFieldFocused();
    return new Promise((resolve) => {
      const opener = focusedElement();
      const form = consentForm((choice) => {
        this.place.writeChoice(choice);
        form.close();
        form.remove();
        returnFocus(opener);
        resolve();
      });
      document.body.append(form);
      form.showModal();
      form.querySelector<HTMLElement>('h2')?.focus();
    });
  }
}

const TEXT_FIELD = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * Settles once the focus is in no text field. The form takes the focus: drawn while the user
 * types (the ad code loads after the first frame, Welcome's name field may already have it),
 * it would take the rest of what they type, and a space would press its first choice.
 */
function whenNoFieldFocused(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (focusedElement()?.matches(TEXT_FIELD)) return;
      document.removeEventListener('focusout', afterFocusMoves, true);
      resolve();
    };
    // Where the focus goes is known only once the focusout has been handled.
    const afterFocusMoves = () => setTimeout(check);
    document.addEventListener('focusout', afterFocusMoves, true);
    check();
  });
}

/**
 * A button that acts only on a press that began on it while the form was up: a tap or a key
 * meant for the page, let go over the new form, chooses nothing.
 */
function choiceButton(label: string, choose: () => void): HTMLButtonElement {
  const button = element('button', 'test-ad-overlay__close', label);
  button.type = 'button';
  let pressed = false;
  button.addEventListener('pointerdown', () => (pressed = true));
  button.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') pressed = true;
  });
  button.addEventListener('click', () => {
    if (pressed) choose();
  });
  return button;
}

/** A modal test form with the two choices of a consent message; it closes only by a choice. */
function consentForm(choose: (choice: TestConsentChoice) => void): HTMLDialogElement {
  const overlay = element('dialog', 'test-ad-overlay test-consent');
  overlay.setAttribute('aria-labelledby', 'test-consent-title');
  overlay.setAttribute('aria-describedby', 'test-consent-text');
  const title = element('h2', 'test-ad-overlay__title', 'Test consent form');
  title.id = 'test-consent-title';
  // Focused when the form appears, so that no keystroke reaches a choice by chance.
  title.tabIndex = -1;
  title.autofocus = true;
  const text = element(
    'p',
    'test-consent__text',
    'Vellora shows test ads here. Choose whether they may be personalised.',
  );
  text.id = 'test-consent-text';
  const buttons = (
    [
      ['Consent', 'personalised'],
      ['Do not consent', 'non-personalised'],
    ] as const
  ).map(([label, choice]) => choiceButton(label, () => choose(choice)));
  // Escape would close the dialog with no choice made.
  overlay.addEventListener('cancel', (event) => event.preventDefault());
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') event.preventDefault();
    // The two choices are the form's only controls: the focus goes round between them.
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    const from = at < 0 ? (event.shiftKey ? 0 : -1) : at;
    buttons[(from + step + buttons.length) % buttons.length]?.focus();
  });
  const row = element('div', 'test-consent__buttons');
  row.append(...buttons);
  const panel = element('div', 'test-ad-overlay__panel');
  panel.append(title, text, row);
  overlay.append(panel);
  return overlay;
}
