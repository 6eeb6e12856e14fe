// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/settle';
import { registry } from '../state/registry';
import { ScopeContext } from '../state/scope_context';
import { AdSlotView } from './ad_slot_view';
import { adsFixture } from '../testing/ads';
import { AdmobBanneradBottomController } from './admob_banner_ads/admob_bannerad_bottom_controller';
import { AdmobBanneradInlineController } from './admob_banner_ads/admob_bannerad_inline_controller';
import { useBannerSlots } from './use_banner_slots';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let roots: Root[] = [];

async function render(element: React.ReactNode): Promise<HTMLElement> {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  roots.push(root);
  await act(async () => root.render(element));
  return container;
}

afterEach(async () => {
  for (const root of roots) await act(async () => root.unmount());
  roots = [];
  document.body.replaceChildren();
});

let screens = 0;

/** A screen with both slots, under tags of its own so that tests do not share controllers. */
function screenTags() {
  screens++;
  return { bottom: `Bottom_${screens}`, inline: `Inline_${screens}` };
}

function Screen({ tags }: { tags: { bottom: string; inline: string } }) {
  const slots = useBannerSlots(tags.bottom, tags.inline);
  return (
    <>
      <div data-slot="inline">
        <AdSlotView content={slots.inline} />
      </div>
      <div data-slot="bottom">
        <AdSlotView content={slots.bottom} />
      </div>
    </>
  );
}

const slotBox = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-slot="${name}"] > .ad-slot`)!;

describe('useBannerSlots', () => {
  it('registers the bottom and then the inline controller under the tags, once', async () => {
    adsFixture();
    const tags = screenTags();
    const register = vi.spyOn(registry, 'register');
    const container = await render(<Screen tags={tags} />);
    const kept = register.mock.results.map(
      (result) => (result.value as object | undefined)?.constructor,
    );
    expect(kept.slice(0, 2)).toEqual([
      AdmobBanneradBottomController,
      AdmobBanneradInlineController,
    ]);
    expect(registry.isRegistered(AdmobBanneradBottomController, tags.bottom)).toBe(true);
    expect(registry.isRegistered(AdmobBanneradInlineController, tags.inline)).toBe(true);
    expect(slotBox(container, 'bottom').style.height).toBe('100px');
    // On the web the inline slot keeps the height the test network serves its banner at.
    expect(slotBox(container, 'inline').style.height).toBe('100px');
  });

  it('shows the loaded ads at their sizes and empties both slots at once when the device turns, the inline one keeping its served height', async () => {
    const { sdk, screen } = adsFixture();
    const tags = screenTags();
    const container = await render(<Screen tags={tags} />);
    await act(settle);
    const [inlineAd, bottomAd] = [sdk.banner(0), sdk.banner(1)];
    await act(async () => {
      sdk.bannerLoaded(inlineAd);
      sdk.bannerLoaded(bottomAd);
      await settle();
    });
    const inlineBox = slotBox(container, 'inline').firstElementChild as HTMLElement;
    const bottomBox = slotBox(container, 'bottom').firstElementChild as HTMLElement;
    expect([inlineBox.style.width, inlineBox.style.height]).toEqual(['328px', '100px']);
    expect([bottomBox.style.width, bottomBox.style.height]).toEqual(['360px', '56px']);
    expect(sdk.views.get(inlineAd)).toBe(inlineBox);
    expect(sdk.views.get(bottomAd)).toBe(bottomBox);

    await act(async () => screen.resize(640, 360));
    expect(slotBox(container, 'bottom').style.height).toBe('0px');
    expect(slotBox(container, 'inline').style.height).toBe('100px');
    expect(slotBox(container, 'inline').childElementCount).toBe(0);
    expect(sdk.views.size).toBe(0);
    await act(settle);
    expect([inlineAd.released, bottomAd.released]).toEqual([true, true]);
    expect(
      sdk.banners
        .slice(2)
        .map((ad) => ad.size.width)
        .sort(),
    ).toEqual([608, 640]);
  });

  it('leaves the released controllers of a page that has left the stack alone when the device turns', async () => {
    const { sdk, screen } = adsFixture();
    const tags = screenTags();
    const scope = registry.newRouteScope('/today-lucky-hour');
    await render(
      <ScopeContext.Provider value={scope}>
        <Screen tags={tags} />
      </ScopeContext.Provider>,
    );
    await act(settle);
    expect(sdk.banners).toHaveLength(2);
    // Ionic keeps the page mounted after its route has been popped.
    scope.dispose();
    await act(async () => screen.resize(640, 360));
    await act(settle);
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banners.every((ad) => ad.released)).toBe(true);
  });

  it('shows a banner claimed by two pages in the newest only; the older keeps an empty box', async () => {
    const { sdk } = adsFixture();
    const tags = screenTags();
    const oldPage = await render(<Screen tags={tags} />);
    await act(settle);
    await act(async () => sdk.bannerLoaded(sdk.banner(1)));
    const newPage = await render(<Screen tags={tags} />);
    expect(sdk.banners).toHaveLength(2);
    const oldBox = slotBox(oldPage, 'bottom').firstElementChild as HTMLElement;
    const newBox = slotBox(newPage, 'bottom').firstElementChild as HTMLElement;
    expect(sdk.views.get(sdk.banner(1))).toBe(newBox);
    expect([oldBox.style.width, oldBox.style.height]).toEqual([
      newBox.style.width,
      newBox.style.height,
    ]);
    await act(async () => roots[1]?.unmount());
    expect(sdk.views.get(sdk.banner(1))).toBe(oldBox);
  });
});
