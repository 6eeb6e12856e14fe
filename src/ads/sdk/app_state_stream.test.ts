import { describe, expect, it } from 'vitest';
import type { AppState, FullScreenAd } from './ad_sdk';
import { AppStateStream } from './app_state_stream';

const AD = { kind: 'interstitial', adUnitId: 'unit' } as FullScreenAd;

type Step = AppState | 'present' | 'gone';

describe('AppStateStream', () => {
  it.each<[string, Step[], AppState[]]>([
    ['passes plain app-state changes', ['background', 'foreground'], ['background', 'foreground']],
    [
      'holds back the return that closing a full-screen ad causes',
      ['present', 'background', 'gone', 'foreground'],
      ['background'],
    ],
    [
      'holds back a return that comes before the close report',
      ['present', 'background', 'foreground', 'gone'],
      ['background'],
    ],
    ['holds back foreground events while an ad is up', ['present', 'foreground', 'gone'], []],
    [
      'passes the next real return after the ad',
      ['present', 'background', 'gone', 'foreground', 'background', 'foreground'],
      ['background', 'background', 'foreground'],
    ],
    ['holds back a foreground with no background before it', ['foreground'], []],
    [
      'holds back the lone foreground after a see-through screen, before a real return',
      ['foreground', 'background', 'foreground', 'foreground'],
      ['background', 'foreground'],
    ],
    [
      'holds back the lone foreground after an ad whose close came first',
      ['present', 'gone', 'foreground', 'background', 'foreground'],
      ['background', 'foreground'],
    ],
    [
      'passes a return after an ad that left no trace',
      ['present', 'gone', 'background', 'foreground'],
      ['background', 'foreground'],
    ],
  ])('%s', (_name, steps, admitted) => {
    const stream = new AppStateStream();
    const heard: AppState[] = [];
    stream.subscribe((state) => heard.push(state));
    for (const step of steps) {
      if (step === 'present') stream.adPresented(AD);
      else if (step === 'gone') stream.adGone(AD);
      else stream.report(step);
    }
    expect(heard).toEqual(admitted);
  });
});
