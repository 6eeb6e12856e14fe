import { describe, expect, it, type Mock } from 'vitest';
import { admobConsentPluginMock, type ConsentScript } from '../../testing/admob_consent_plugin';
import { admobPluginMock } from '../../testing/admob_plugin';
import { settle } from '../../testing/settle';
import { CapacitorAdConsent } from './ad_consent_capacitor';
import { ConsentGatedAdSdk } from './ad_consent_gate';
import { PORTRAIT_APP_OPEN } from '../sdk/ad_sdk';

const UNIT = 'ca-app-pub-3940256099942544/2934735716';
const AD_REQUESTS = ['loadAppOpen', 'prepareInterstitial', 'showBanner'];

/**
 * The real adapter and consent layer behind the gate, over models of the plugin's native
 * sides; an app-open ad, an interstitial and a banner are asked for before anything has started.
 */
async function started(script: ConsentScript) {
  const admob = admobPluginMock();
  const consent = admobConsentPluginMock(
    script,
    () => admob.plugin.initialize.mock.calls.length > 0,
  );
  const log: string[] = [];
  const gate = new ConsentGatedAdSdk(
    admob.sdk,
    new CapacitorAdConsent({ plugin: consent.calls, tracking: script.platform === 'ios' }),
    { write: (line: string) => void log.push(line) },
  );
  const noop = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };
  gate.loadAppOpen(UNIT, PORTRAIT_APP_OPEN, noop);
  gate.loadInterstitial(UNIT, noop);
  const banner = gate.createBanner(UNIT, { kind: 'anchored', width: 360, height: 56 }, noop);
  void gate.loadBanner(banner);
  const starting = gate.initialize();
  admob.initialized();
  await starting;
  await settle();
  const mocks = { ...admob.plugin, ...consent.plugin } as Record<string, Mock>;
  /** Every plugin call made so far, in the order made. */
  const order = () =>
    Object.entries(mocks)
      .flatMap(([name, mock]) => mock.mock.invocationCallOrder.map((at) => ({ name, at })))
      .filter(({ name }) => name !== 'addListener')
      .sort((a, b) => a.at - b.at)
      .map(({ name }) => name);
  return { admob, consent, gate, order, log };
}

const THEN_ADS = AD_REQUESTS;
const TRACKING_PROMPT = [
  'trackingAuthorizationStatus',
  'requestTrackingAuthorization',
  'trackingAuthorizationStatus',
];

describe('ConsentGatedAdSdk over the AdMob plugin', () => {
  it.each<{ name: string; script: ConsentScript; calls: string[]; ads: boolean; forms?: number }>([
    {
      name: 'form required (iOS): the form, then the tracking prompt, then the ads',
      script: {
        platform: 'ios',
        status: 'REQUIRED',
        formAvailable: true,
        canRequestAds: false,
        privacyOptions: 'REQUIRED',
        trackingAnswer: 'authorized',
      },
      calls: [
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
        ...TRACKING_PROMPT,
        ...THEN_ADS,
      ],
      ads: true,
      forms: 1,
    },
    {
      name: 'form required (Android): the form, no tracking calls, then the ads',
      script: {
        platform: 'android',
        status: 'REQUIRED',
        formAvailable: true,
        canRequestAds: false,
      },
      calls: ['initialize', 'requestConsentInfo', 'showConsentForm', ...THEN_ADS],
      ads: true,
      forms: 1,
    },
    {
      name: 'consent not required: no form, the ads at once',
      script: { platform: 'android', status: 'NOT_REQUIRED', canRequestAds: true },
      calls: ['initialize', 'requestConsentInfo', ...THEN_ADS],
      ads: true,
    },
    {
      name: 'consent obtained on an earlier start: no form, no second prompt',
      script: {
        platform: 'ios',
        status: 'OBTAINED',
        formAvailable: true,
        canRequestAds: true,
        tracking: 'authorized',
      },
      calls: ['initialize', 'requestConsentInfo', 'trackingAuthorizationStatus', ...THEN_ADS],
      ads: true,
    },
    {
      name: 'status unknown and ads not allowed: no form, no ad request',
      script: { platform: 'ios', status: 'UNKNOWN', canRequestAds: false },
      calls: ['initialize', 'requestConsentInfo'],
      ads: false,
    },
    {
      name: 'form required but none available: no form, no ad request',
      script: {
        platform: 'android',
        status: 'REQUIRED',
        formAvailable: false,
        canRequestAds: false,
      },
      calls: ['initialize', 'requestConsentInfo'],
      ads: false,
    },
    {
      name: 'the form fails to load: ads follow what the SDK said, here none',
      script: {
        platform: 'ios',
        status: 'REQUIRED',
        formAvailable: true,
        canRequestAds: false,
        formError: true,
      },
      calls: ['initialize', 'requestConsentInfo', 'showConsentForm'],
      ads: false,
    },
    {
      name: 'the form fails to load after an earlier consent: the ads it still allows',
      script: {
        platform: 'android',
        status: 'REQUIRED',
        formAvailable: true,
        canRequestAds: true,
        formError: true,
      },
      calls: ['initialize', 'requestConsentInfo', 'showConsentForm', ...THEN_ADS],
      ads: true,
    },
    {
      name: 'offline: the information cannot be had, no tracking prompt and no ad request',
      script: {
        platform: 'ios',
        status: 'REQUIRED',
        canRequestAds: false,
        offline: true,
      },
      calls: ['initialize', 'requestConsentInfo'],
      ads: false,
    },
    {
      name: 'tracking denied at the prompt: ads still asked (without the identifier)',
      script: {
        platform: 'ios',
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        trackingAnswer: 'denied',
      },
      calls: ['initialize', 'requestConsentInfo', ...TRACKING_PROMPT, ...THEN_ADS],
      ads: true,
    },
    {
      name: 'tracking restricted: no prompt, the ads',
      script: {
        platform: 'ios',
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        tracking: 'restricted',
      },
      calls: ['initialize', 'requestConsentInfo', 'trackingAuthorizationStatus', ...THEN_ADS],
      ads: true,
    },
  ])('$name', async ({ script, calls, ads, forms = 0 }) => {
    const { order, consent, gate } = await started(script);
    expect(order()).toEqual(calls);
    expect(consent.forms.consent).toBe(forms);
    expect(gate.state.value).toMatchObject({ settled: true, canRequestAds: ads });
  });

  // A first start offline (or the first after a delete made offline): the plugin rejects and
  // tells nothing of earlier starts, so nothing is requested until the information comes; it is
  // asked again at each return to the app, and the form then shows.
  it.each<{ name: string; script: ConsentScript; online: string[] }>([
    {
      name: 'Android, consent required',
      script: {
        platform: 'android',
        status: 'REQUIRED',
        formAvailable: true,
        canRequestAds: false,
      },
      online: ['requestConsentInfo', 'showConsentForm', ...THEN_ADS],
    },
    {
      name: 'iOS, consent required: the tracking prompt only after the form',
      script: {
        platform: 'ios',
        status: 'REQUIRED',
        formAvailable: true,
        canRequestAds: false,
        trackingAnswer: 'authorized',
      },
      online: ['requestConsentInfo', 'showConsentForm', ...TRACKING_PROMPT, ...THEN_ADS],
    },
    {
      name: 'iOS, consent not required',
      script: { platform: 'ios', status: 'NOT_REQUIRED', canRequestAds: true },
      online: ['requestConsentInfo', ...TRACKING_PROMPT, ...THEN_ADS],
    },
  ])('offline at a first start, $name: no ad request, then the form once online', async (row) => {
    const { admob, consent, gate, order } = await started({ ...row.script, offline: true });
    gate.startAppStateEvents();
    expect(order()).toEqual(['initialize', 'requestConsentInfo']);
    // The SDK cannot tell whether the privacy options are required: they are offered.
    expect(gate.state.value).toEqual({
      settled: true,
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    admob.leaveApp();
    admob.comeBack();
    await settle();
    expect(order()).toEqual(['initialize', 'requestConsentInfo', 'requestConsentInfo']);
    consent.network.offline = false;
    admob.leaveApp();
    admob.comeBack();
    await settle();
    expect(order().slice(3)).toEqual(row.online);
    expect(gate.state.value.canRequestAds).toBe(true);
    // Answered: later returns ask no more.
    admob.leaveApp();
    admob.comeBack();
    await settle();
    expect(order().filter((call) => call === 'requestConsentInfo')).toHaveLength(3);
  });

  it.each([
    ['REQUIRED', true],
    ['UNKNOWN', true],
    ['NOT_REQUIRED', false],
  ] as const)(
    'privacy options %s: "Privacy choices" offered is %s',
    async (privacyOptions, offered) => {
      const { gate } = await started({
        platform: 'android',
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        privacyOptions,
      });
      expect(gate.state.value.privacyOptionsRequired).toBe(offered);
    },
  );

  it('asks for tracking once: a prompt answered is not shown again at the next start', async () => {
    const script: ConsentScript = {
      platform: 'ios',
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      trackingAnswer: 'authorized',
    };
    const { consent } = await started(script);
    expect(consent.forms.trackingPrompts).toBe(1);
    const next = await started({ ...script, tracking: 'authorized' });
    expect(next.consent.forms.trackingPrompts).toBe(0);
  });

  it('a choice in the privacy options lets the held requests go', async () => {
    const { order, gate, consent } = await started({
      platform: 'ios',
      status: 'UNKNOWN',
      canRequestAds: false,
      privacyOptions: 'REQUIRED',
      tracking: 'authorized',
    });
    expect(gate.state.value.privacyOptionsRequired).toBe(true);
    await gate.showPrivacyOptions();
    await settle();
    expect(consent.forms.privacyOptions).toBe(1);
    expect(order().slice(2)).toEqual([
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      'trackingAuthorizationStatus',
      ...THEN_ADS,
    ]);
  });

  it('a privacy options form that fails keeps the state and says so to the caller', async () => {
    const { gate, order } = await started({
      platform: 'android',
      status: 'REQUIRED',
      formAvailable: true,
      canRequestAds: false,
      formError: true,
    });
    await expect(gate.showPrivacyOptions()).rejects.toThrow('Error when show privacy form');
    expect(gate.state.value.canRequestAds).toBe(false);
    expect(order()).not.toContain('loadAppOpen');
  });

  it('a banner released while its request was held is never handed to the plugin', async () => {
    const admob = admobPluginMock();
    const consent = admobConsentPluginMock(
      { platform: 'android', status: 'REQUIRED', formAvailable: true, canRequestAds: false },
      () => true,
    );
    const gate = new ConsentGatedAdSdk(
      admob.sdk,
      new CapacitorAdConsent({ plugin: consent.calls, tracking: false }),
      { write: () => {} },
    );
    const noop = { onAdLoaded: () => {}, onAdFailedToLoad: () => {} };
    const banner = gate.createBanner(UNIT, { kind: 'anchored', width: 360, height: 56 }, noop);
    const handedOver = gate.loadBanner(banner);
    const released = gate.release(banner);
    const starting = gate.initialize();
    admob.initialized();
    await starting;
    await Promise.all([handedOver, released]);
    expect(admob.plugin.showBanner).not.toHaveBeenCalled();
  });

  it('resetting forgets the consent: the next start shows the form again', async () => {
    const script: ConsentScript = {
      platform: 'android',
      status: 'REQUIRED',
      formAvailable: true,
      canRequestAds: false,
    };
    const { gate, consent } = await started(script);
    await gate.resetConsent();
    expect(consent.plugin.resetConsentInfo).toHaveBeenCalledOnce();
    expect(await consent.plugin.requestConsentInfo()).toMatchObject({ status: 'REQUIRED' });
  });

  it('releasing every banner takes the native banner off the screen', async () => {
    const { admob, gate } = await started({
      platform: 'android',
      status: 'NOT_REQUIRED',
      canRequestAds: true,
    });
    admob.emit('bannerAdSizeChanged', { width: 360, height: 56 });
    admob.emit('bannerAdLoaded');
    await settle();
    expect(admob.calls).toEqual([`showBanner ${UNIT}`]);
    await gate.releaseBanners();
    expect(admob.calls).toEqual([`showBanner ${UNIT}`, 'removeBanner']);
  });
});
