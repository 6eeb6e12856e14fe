import { describe, expect, it } from 'vitest';
import { inlineIcon } from './inline_icon_plugin';

describe('inlineIcon', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M1 2 L3 4" fill="#fff"/></svg>';

  it('writes the icon into its link, as a data address the page decodes back to the drawing', () => {
    const html = inlineIcon('<link rel="icon" href="/favicon.svg" type="image/svg+xml" />', svg);
    const href = /href="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    expect(href).not.toMatch(/["<>#\s]/);
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(svg);
  });

  it('fails the build when the page no longer links the icon', () => {
    expect(() => inlineIcon('<link rel="icon" href="/icon.png" />', svg)).toThrow();
  });
});
