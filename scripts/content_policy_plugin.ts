import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { contentPolicy, HEADER_ONLY_DIRECTIVES } from './content_policy.ts';
import { ionicInlineStyles, type IonicMode } from './ionic_inline_styles.ts';

const IONIC_COMPONENT_MODULE =
  /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const CHARSET_META = /<meta charset="[^"]*"\s*\/?>/i;
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The <style> texts of the Ionic components that made it into the bundle. */
function bundledIonicStyles(bundle: OutputBundle, mode: IonicMode): string[] {
  const files = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    for (const [id, module] of Object.entries(output.modules)) {
      if (module.renderedLength > 0 && IONIC_COMPONENT_MODULE.test(id)) files.add(id);
    }
  }
  return [...files].sort().flatMap((file) => ionicInlineStyles(readFileSync(file, 'utf8'), mode));
}

export interface ContentPolicyPluginOptions {
  readonly imageHosts: readonly string[];
  /** The mode the app sets up Ionic in: only that mode's style sheets are inserted. */
  readonly ionicMode: IonicMode;
}

/**
 * Writes the content policy into the built index.html as a <meta> (the native shells load that
 * file too) and serves it as a header from `vite preview`. The dev server stays without one:
 * its hot-reload client needs inline script.
 */
export function contentPolicyPlugin({ imageHosts, ionicMode }: ContentPolicyPluginOptions): Plugin {
  let outDir = 'dist';
  return {
    name: 'vellora:content-policy',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const policy = contentPolicy({
          imageHosts,
          inlineStyles: bundledIonicStyles(bundle, ionicMode),
        });
        if (!CHARSET_META.test(html))
          throw new Error('index.html needs a <meta charset> for the policy to follow');
        // Right after the charset, which must stay within the first 1024 bytes.
        return html.replace(
          CHARSET_META,
          (charset) =>
            `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
    configurePreviewServer(server) {
      const index = resolve(outDir, 'index.html');
      const policy = existsSync(index)
        ? POLICY_META.exec(readFileSync(index, 'utf8'))?.[1]
        : undefined;
      if (!policy) return;
      const header = `${policy}; ${HEADER_ONLY_DIRECTIVES}`;
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', header);
        next();
      });
    },
  };
}
