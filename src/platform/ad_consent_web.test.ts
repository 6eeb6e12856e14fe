// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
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

const form = () => document.querySelector<HTMLElement>('[role="dialog"]');
const press = (label: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent === label)?.click();

afterEach(() => form()?.remove());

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
      expect(form()?.getAttribute('aria-modal')).toBe('true');
      expect(document.activeElement?.textContent).toBe('Consent');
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
