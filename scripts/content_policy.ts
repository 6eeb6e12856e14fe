import { createHash } from 'node:crypto';

/** The CSP source that allows one exact inline style text. */
export function styleHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export interface ContentPolicyInput {
  /** Hosts besides the app itself that images may come from (the maker's site). */
  readonly imageHosts: readonly string[];
  /** Texts of the <style> elements the UI toolkit inserts at run time. */
  readonly inlineStyles: readonly string[];
}

/**
 * The app's content policy: everything from the app's own origin, images also from the maker's
 * site and from the page itself, inline styles only where their exact text is known, and no
 * inline script or eval at all. No manifest-src: WebKit does not know it and reports an error
 * at every start, and default-src covers the manifest.
 */
export function contentPolicy({ imageHosts, inlineStyles }: ContentPolicyInput): string {
  const styleHashes = [...new Set(inlineStyles)].map(styleHashSource).sort();
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...styleHashes],
    // data: for the tab icon, which the page carries in itself (scripts/inline_icon_plugin.ts).
    ['img-src', "'self'", 'data:', ...imageHosts.map((host) => `https://${host}`)],
    ['font-src', "'self'"],
    ['connect-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/** Directives a <meta> policy cannot carry; the served header adds them. */
export const HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'";
