// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, AppState, FullScreenAd, InterstitialAd } from './ad_sdk';
import { WebTestAdNetwork } from './ad_sdk_web';
import { FixedScreenMetrics } from '../../platform/screen_metrics';

const UNIT = 'ca-app-pub-3940256099942544/2934735716';
const LATENCY = 300;

let online = true;

function network() {
  return new WebTestAdNetwork({
    latencyMs: LATENCY,
    isOnline: () => online,
    metrics: new FixedScreenMetrics(360, 640),
  });
}

function loadBanner(
  sdk: WebTestAdNetwork,
  kind: 'inline' | 'anchored',
  width: number,
  height: number,
) {
  const events: string[] = [];
  const ad = sdk.createBanner(
    UNIT,
    { kind, width, height },
    {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_ad, error) => events.push(`failed ${error}`),
    },
  );
  void sdk.loadBanner(ad);
  return { ad, events };
}

function loadInterstitial(sdk: WebTestAdNetwork) {
  const result: { ad?: InterstitialAd; error?: AdError } = {};
  sdk.loadInterstitial('ca-app-pub-3940256099942544/4411468910', {
    onAdLoaded: (ad) => (result.ad = ad),
    onAdFailedToLoad: (error) => (result.error = error),
  });
  return result;
}

function recordFullScreen(sdk: WebTestAdNetwork, ad: FullScreenAd) {
  const events: string[] = [];
  sdk.setFullScreenHandlers(ad, {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdImpression: () => events.push('impression'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed ${error}`),
  });
  return events;
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  online = true;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('WebTestAdNetwork banners', () => {
  it('sizes anchored banners by the adaptive rule and has none for an empty width', async () => {
    const sdk = network();
    expect(await sdk.anchoredAdaptiveSize(360)).toEqual({
      kind: 'anchored',
      width: 360,
      height: 56,
    });
    expect(await sdk.anchoredAdaptiveSize(0)).toBeUndefined();
    expect(sdk.inlineAdaptiveSize(328)).toEqual({ kind: 'inline', width: 328, height: 640 });
  });

  it('answers a load after the network delay, with the height served for inline banners', async () => {
    const sdk = network();
    const { ad, events } = loadBanner(sdk, 'inline', 328, 640);
    vi.advanceTimersByTime(LATENCY - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['loaded']);
    expect(await sdk.platformSize(ad)).toEqual({ width: 328, height: 100 });
    expect(String(sdk.responseInfo(ad))).toMatch(
      /^ResponseInfo\(responseId: test-banner-\d+, .*served: 328x100\)$/,
    );
    expect(String(ad)).toMatch(new RegExp(`^BannerAd\\(id: \\d+, adUnitId: ${UNIT}\\)$`));
  });

  it('fails a load while the browser is offline, naming the cause', () => {
    const sdk = network();
    online = false;
    const { ad, events } = loadBanner(sdk, 'anchored', 360, 56);
    vi.advanceTimersByTime(LATENCY);
    expect(events).toEqual([
      'failed LoadAdError(code: 2, domain: vellora.test-ads, message: Network error: the browser is offline.)',
    ]);
    expect(sdk.responseInfo(ad)).toBeNull();
  });

  it('drops the answer to a banner released in the meantime', () => {
    const sdk = network();
    const { ad, events } = loadBanner(sdk, 'anchored', 360, 56);
    void sdk.release(ad);
    vi.advanceTimersByTime(LATENCY);
    expect(events).toEqual([]);
  });

  it('shows a loaded banner as a labelled test creative in one ad view at a time', () => {
    const sdk = network();
    const { ad } = loadBanner(sdk, 'anchored', 360, 56);
    vi.advanceTimersByTime(LATENCY);
    const host = document.createElement('div');
    const unmount = sdk.mountAdView(ad, host);
    expect(host.textContent).toBe(`Test ad${UNIT}`);
    expect(() => sdk.mountAdView(ad, document.createElement('div'))).toThrow(/already shown/);
    unmount();
    expect(host.childElementCount).toBe(0);
    expect(() => sdk.mountAdView(ad, host)).not.toThrow();
  });
});

describe('WebTestAdNetwork full-screen ads', () => {
  it('presents an accessible dialog and reports showed, then dismissed when closed', () => {
    const sdk = network();
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const loaded = loadInterstitial(sdk);
    vi.advanceTimersByTime(LATENCY);
    const ad = loaded.ad!;
    const events = recordFullScreen(sdk, ad);
    sdk.present(ad);
    sdk.present(ad);
    const dialogs = document.querySelectorAll('[role="dialog"]');
    expect(dialogs).toHaveLength(1);
    const dialog = dialogs[0]!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Test interstitial ad');
    const close = dialog.querySelector('button')!;
    expect(close.textContent).toBe('Close ad');
    expect(document.activeElement).toBe(close);
    vi.advanceTimersByTime(0);
    expect(events).toEqual(['showed', 'impression']);
    close.click();
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closes with the Escape key, and refuses to show an ad twice', () => {
    const sdk = network();
    const loaded = loadInterstitial(sdk);
    vi.advanceTimersByTime(LATENCY);
    const ad = loaded.ad!;
    const events = recordFullScreen(sdk, ad);
    sdk.present(ad);
    document
      .querySelector('[role="dialog"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    sdk.present(ad);
    vi.advanceTimersByTime(0);
    expect(events).toEqual([
      'dismissed',
      'failed AdError(code: 1, domain: vellora.test-ads, message: The ad has already been shown.)',
    ]);
  });

  it('labels app-open overlays as such', () => {
    const sdk = network();
    let ad: FullScreenAd | undefined;
    sdk.loadAppOpen('ca-app-pub-3940256099942544/5662855259', 1, {
      onAdLoaded: (loaded) => (ad = loaded),
      onAdFailedToLoad: () => {},
    });
    vi.advanceTimersByTime(LATENCY);
    sdk.present(ad!);
    expect(document.querySelector('[role="dialog"] h2')?.textContent).toBe('Test app-open ad');
  });

  it('fails full-screen loads while offline', () => {
    const sdk = network();
    online = false;
    const loaded = loadInterstitial(sdk);
    vi.advanceTimersByTime(LATENCY);
    expect(loaded.ad).toBeUndefined();
    expect(String(loaded.error)).toMatch(/offline/);
  });
});

describe('WebTestAdNetwork app states', () => {
  it('reports the page visibility, but not the return that came while an interstitial was up', () => {
    const sdk = network();
    const heard: AppState[] = [];
    sdk.startAppStateEvents();
    sdk.onAppStateChange((state) => heard.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    const loaded = loadInterstitial(sdk);
    vi.advanceTimersByTime(LATENCY);
    sdk.present(loaded.ad!);
    setVisibility('hidden');
    setVisibility('visible');
    document.querySelector<HTMLButtonElement>('[role="dialog"] button')!.click();
    setVisibility('hidden');
    setVisibility('visible');
    expect(heard).toEqual(['background', 'foreground', 'background', 'background', 'foreground']);
  });
});
