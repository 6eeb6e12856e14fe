import { preview, type PreviewServer } from 'vite';
import { rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { FAILURE_DIR } from './failure_dir';

let server: PreviewServer | undefined;

/** Serves the production build once for every end-to-end file; clears the last run's failures. */
export async function setup(project: TestProject): Promise<void> {
  await rm(FAILURE_DIR, { recursive: true, force: true });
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
