// A headless system Chromium driven over a bare DevTools WebSocket. Only the Target, Page and
// Emulation domains are used: a tool that enables the Runtime domain (as Playwright does) makes
// V8 re-parse every script for source positions, which adds hundreds of milliseconds to a start.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import WebSocket from 'ws';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.mjs';

async function devToolsAddress(profileDir, child) {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`Chromium ended with code ${child.exitCode}`);
    try {
      const [port, path] = readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n');
      if (port && path) return `ws://127.0.0.1:${port}${path}`;
    } catch {
      // Not written yet.
    }
    await sleep(50);
  }
  throw new Error('Chromium did not open its DevTools port');
}

/** Starts Chromium and connects to it; `send(method, params, sessionId)` answers with the result. */
export async function launchCdp() {
  const profileDir = mkdtempSync(join(tmpdir(), 'vellora-cdp-'));
  const child = spawn(
    chromiumPath(),
    [
      ...chromiumFlags(),
      '--headless',
      '--remote-debugging-port=0',
      '--enable-precise-memory-info',
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ],
    // A process group of its own, so that closing ends its helper processes too.
    { stdio: 'ignore', detached: true },
  );
  const socket = new WebSocket(await devToolsAddress(profileDir, child), {
    perMessageDeflate: false,
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    if (message.id === undefined) {
      for (const listener of listeners) listener(message);
      return;
    }
    const answer = waiting.get(message.id);
    if (!answer) return;
    waiting.delete(message.id);
    if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
    else answer.resolve(message.result);
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, method });
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });

  const close = async () => {
    socket.close();
    const exited = new Promise((resolve) =>
      child.exitCode !== null ? resolve() : child.once('exit', resolve),
    );
    // Helper processes left running kept writing to the profile while it was removed.
    process.kill(-child.pid, 'SIGKILL');
    await exited;
    // They can still be ending for a moment.
    rmSync(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  /** Calls `listener` with every event the browser sends; answers the way to stop. */
  const listen = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { send, listen, close };
}

/** A fresh browser context (empty storage and cache) with one page at phone size and 4x CPU throttling. */
export async function openPhonePage(cdp) {
  const { browserContextId } = await cdp.send('Target.createBrowserContext');
  const { targetId } = await cdp.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => cdp.send(method, params, sessionId);
  await page('Page.enable');
  await page('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page('Emulation.setCPUThrottlingRate', { rate: 4 });
  return {
    send: page,
    /** Calls `listener` with this page's events. */
    listen: (listener) =>
      cdp.listen((message) => {
        if (message.sessionId === sessionId) listener(message);
      }),
    navigate: (url) => page('Page.navigate', { url }),
    close: () => cdp.send('Target.disposeBrowserContext', { browserContextId }),
  };
}
