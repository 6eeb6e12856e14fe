import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ICON_LINK = 'href="/favicon.svg"';

/** The page with its tab icon written into it instead of linked. */
export function inlineIcon(html: string, svg: string): string {
  if (!html.includes(ICON_LINK)) throw new Error(`The page has no ${ICON_LINK}`);
  return html.replace(ICON_LINK, `href="data:image/svg+xml,${encodeURIComponent(svg)}"`);
}

/**
 * Writes the tab icon into the built page. The browser asks for a linked icon only after the
 * page has loaded, and through the service worker: at a start that takes in a new build, that
 * request would start the old worker again just as it hands over, and hold the new one back.
 */
export function inlineIconPlugin(iconFile: string): Plugin {
  return {
    name: 'vellora:inline-icon',
    apply: 'build',
    transformIndexHtml: (html) => inlineIcon(html, readFileSync(iconFile, 'utf8')),
  };
}
