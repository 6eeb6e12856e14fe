import type { BrowserContext, Locator, Page } from 'playwright-core';

/** A colour as drawn: red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const luminance = (c: Rgb) => {
    const [r = 0, g = 0, b = 0] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light = 0, dark = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Parses a computed "rgb(...)" or "rgba(...)" colour and lays it over `under`. */
export function composite(css: string, under: Rgb): Rgb {
  const [r = 0, g = 0, b = 0, alpha = 1] = css.match(/[\d.]+/g)!.map(Number);
  const over = (v: number, u: number) => v * alpha + u * (1 - alpha);
  return [over(r, under[0]), over(g, under[1]), over(b, under[2])];
}

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function clipOf(element: Locator): Promise<Clip> {
  const box = (await element.boundingBox())!;
  const x = Math.floor(box.x);
  const y = Math.floor(box.y);
  return {
    x,
    y,
    width: Math.ceil(box.x + box.width) - x,
    height: Math.max(1, Math.ceil(box.y + box.height) - y),
  };
}

/**
 * One picture of the screen as drawn, for measuring many texts and lines on it. The picture is
 * decoded in a blank page of the same context, whose canvas reads PNGs without any package.
 */
export class DrawnScreen {
  private constructor(private readonly decoder: Page) {}

  static async take(page: Page): Promise<DrawnScreen> {
    const png = await page.screenshot({ caret: 'hide' });
    const decoder = await decoderPage(page.context());
    await decoder.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      (globalThis as unknown as { drawn: ImageData }).drawn = context.getImageData(
        0,
        0,
        image.width,
        image.height,
      );
    }, png.toString('base64'));
    return new DrawnScreen(decoder);
  }

  /** The commonest colour drawn in each of `bands` horizontal bands of `clip`, top to bottom. */
  private commonestPerBand(clip: Clip, bands: number): Promise<Rgb[]> {
    return this.decoder.evaluate(
      ({ clip, bands }) => {
        const { data, width } = (globalThis as unknown as { drawn: ImageData }).drawn;
        const bandHeight = Math.ceil(clip.height / bands);
        const result: [number, number, number][] = [];
        for (let top = clip.y; top < clip.y + clip.height; top += bandHeight) {
          const counts = new Map<number, number>();
          for (let y = top; y < Math.min(top + bandHeight, clip.y + clip.height); y++) {
            for (let x = clip.x; x < clip.x + clip.width; x++) {
              const i = (y * width + x) * 4;
              const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
              counts.set(key, (counts.get(key) ?? 0) + 1);
            }
          }
          const [[key] = [0]] = [...counts].sort((a, b) => b[1] - a[1]);
          result.push([(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff]);
        }
        return result;
      },
      { clip, bands },
    );
  }

  /**
   * The contrast of a text against what is drawn behind it. The text's colour is its computed
   * colour; the background is the commonest drawn colour, taken apart for the upper and the
   * lower half of the box, since a label floating on an outline can stand on two colours at
   * once. The lower of the two ratios is returned.
   */
  async textContrast(text: Locator): Promise<number> {
    const colour = await text.evaluate((element) => getComputedStyle(element).color);
    const backgrounds = await this.commonestPerBand(await clipOf(text), 2);
    return Math.min(
      ...backgrounds.map((background) => contrastRatio(composite(colour, background), background)),
    );
  }

  /**
   * The contrast of a thin line (a divider) against the screen just above it. A line at a
   * fractional position is drawn on one of the two pixel rows it touches: the row that stands
   * out most counts.
   */
  async lineContrast(line: Locator): Promise<number> {
    const clip = await clipOf(line);
    const rows = await this.commonestPerBand(clip, clip.height);
    const [above = [0, 0, 0]] = await this.commonestPerBand(
      { ...clip, y: clip.y - 4, height: 3 },
      1,
    );
    return Math.max(...rows.map((row) => contrastRatio(row, above)));
  }
}

const decoders = new WeakMap<BrowserContext, Promise<Page>>();
function decoderPage(context: BrowserContext): Promise<Page> {
  let decoder = decoders.get(context);
  if (!decoder) {
    decoder = context.newPage();
    decoders.set(context, decoder);
  }
  return decoder;
}
