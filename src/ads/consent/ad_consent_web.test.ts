// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  WebTestConsent,
  type TestConsentChoice,
  type TestConsentPlace,
  type TestConsentSwitch,
} from './ad_consent_web';

function place(testSwitch: TestConsentSwitch, online = true) {
  const kept: { choice?: TestConsentChoice } = {};
  const at: TestConsentPlace = {
    switch: testSwitch,
    isOnline: () => online,
    readChoice: () => kept.choice,
    writeChoice: (choice) => (kept.choice = choice),
  };
  return { at, kept };
}

const form = () => document.querySelector('dialog');

// jsdom has no modal dialogs: opening and closing one only set its attribute here. The page's
// inertness behind it is the browser's, checked end to end.
beforeAll(() => {
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((each) => each.textContent === label);
/** A tap on the button: pressed on it, then let go. */
const press = (label: string) => {
  button(label)?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  button(label)?.click();
};

afterEach(() => {
  form()?.remove();
  document.body.replaceChildren();
});

describe('WebTestConsent', () => {
  it('outside the EEA asks nothing: ads at once, no privacy options', async () => {
    const consent = new WebTestConsent(place({}).at);
    await expect(consent.gather()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: false,
    });
    expect(form()).toBeNull();
  });

  it.each<[string, TestConsentChoice]>([
    ['Consent', 'personalised'],
    ['Do not consent', 'non-personalised'],
  ])(
    'in the EEA holds the answer until "%s" is pressed, and keeps the choice',
    async (label, choice) => {
      const { at, kept } = place({ inEea: true });
      const consent = new WebTestConsent(at);
      let answered = false;
      const gathering = consent.gather().then((answer) => ((answered = true), answer));
      await Promise.resolve();
      expect(form()?.open).toBe(true);
      // The form itself has the focus, not a choice a stray key would press.
      expect(document.activeElement?.textContent).toBe('Test consent form');
      expect(answered).toBe(false);
      press(label);
      await expect(gathering).resolves.toEqual({
        canRequestAds: true,
        privacyOptionsRequired: true,
      });
      expect(form()).toBeNull();
      expect(kept.choice).toBe(choice);
      // The next start finds the choice and shows nothing.
      await expect(new WebTestConsent(at).gather()).resolves.toMatchObject({ canRequestAds: true });
      expect(form()).toBeNull();
    },
  );

  it('is modal: opened with showModal, and Escape does not close it', async () => {
    const showModal = vi.spyOn(HTMLDialogElement.prototype, 'showModal');
    void new WebTestConsent(place({ inEea: true }).at).gather();
    await Promise.resolve();
    expect(showModal).toHaveBeenCalledOnce();
    const cancel = new Event('cancel', { cancelable: true });
    form()?.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    showModal.mockRestore();
  });

  it('a click that was not pressed on a choice, or a key on the form, chooses nothing', async () => {
    const { at, kept } = place({ inEea: true });
    void new WebTestConsent(at).gather();
    await Promise.resolve();
    button('Consent')?.click();
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: ' ', bubbles: true }),
    );
    expect(kept.choice).toBeUndefined();
    expect(form()).not.toBeNull();
  });

  it('waits while a field is being typed in, and shows once the focus has left it', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const { at } = place({ inEea: true });
    void new WebTestConsent(at).gather();
    await new Promise((resolve) => setTimeout(resolve));
    expect(form()).toBeNull();
    field.blur();
    await new Promise((resolve) => setTimeout(resolve));
    expect(form()).not.toBeNull();
    expect(document.activeElement?.textContent).toBe('Test consent form');
  });

  it('a form that fails to load leaves ads refused, and the privacy options fail', async () => {
    const consent = new WebTestConsent(place({ inEea: true, formFails: true }).at);
    await expect(consent.gather()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    expect(form()).toBeNull();
    await expect(consent.showPrivacyOptions()).rejects.toThrow('could not be loaded');
  });

  it('offline the information cannot be had', async () => {
    await expect(new WebTestConsent(place({ inEea: true }, false).at).gather()).rejects.toThrow(
      'offline',
    );
  });

  it('reset forgets the choice: the form comes again', async () => {
    const { at, kept } = place({ inEea: true });
    kept.choice = 'personalised';
    const consent = new WebTestConsent(at);
    await consent.reset();
    void consent.gather();
    await Promise.resolve();
    expect(form()).not.toBeNull();
  });
});
