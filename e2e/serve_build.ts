import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: PreviewServer | undefined;

/** Serves the production build once for every end-to-end file. */
export async function setup(project: TestProject): Promise<void> {
  server = await preview({ logLevel: 'error', preview: { host: '127.0.0.1', port: 0 } });
  const [baseUrl] = server.resolvedUrls?.local ?? [];
  if (!baseUrl) throw new Error('the preview server has no local address');
  project.provide('baseUrl', baseUrl);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
