import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capacitorHttpGet, type HttpGet } from './http_get';
import type { PackageInfoSource } from './package_info';
import {
  appStoreChecker,
  findPlayStoreVersion,
  noStoreChecker,
  playStoreChecker,
} from './store_version_checkers';

const APP_ID = 'app.vellora.numerology';
const LISTING_URL = `https://play.google.com/store/apps/details?id=${APP_ID}`;
const LOOKUP_URL = `https://itunes.apple.com/lookup?bundleId=${APP_ID}`;
const TRACK_URL = 'https://apps.apple.com/us/app/vellora/id1234567890?uo=4';

/** A listing page as large and noisy as the real one, near misses first, then `versions` in order. */
function listingPage(...versions: string[]): string {
  const filler = '<div class="x">'.padEnd(200, 'lorem ipsum ') + '</div>';
  const data = [
    'AF_initDataCallback({key: \'ds:5\', data:[["Vellora",[["Numerology"]],',
    ',[["1.0.0"]],', // two brackets only
    ',[[["Varies with device"]],', // not digits
    ',[[["1.0.0"]]}', // no closing comma
    ...versions.map((version) => `,[[["${version}"]],`),
    ']});',
  ].join('');
  return `<!doctype html><html><head><title>Vellora - Apps on Google Play</title></head><body>${filler.repeat(2000)}<script>${data}</script>${filler.repeat(500)}</body></html>`;
}

interface Reply {
  status: number;
  type: string;
  body: string;
}

const html = (body: string, status = 200): Reply => ({
  status,
  type: 'text/html; charset=utf-8',
  body,
});
// The lookup service sends its JSON as text/javascript.
const lookup = (body: string, status = 200): Reply => ({
  status,
  type: 'text/javascript; charset=utf-8',
  body,
});

let server: Server;
let base: string;
let reply: Reply;
const served: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    served.push(request.url ?? '');
    response.writeHead(reply.status, { 'content-type': reply.type });
    response.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The production getter, with the store's origin swapped for the local server. */
function localGet(origin: () => string): HttpGet & { asked: string[] } {
  const asked: string[] = [];
  const get = (url: string) => {
    asked.push(url);
    const { pathname, search } = new URL(url);
    return capacitorHttpGet(origin() + pathname + search);
  };
  return Object.assign(get, { asked });
}

const running = (version: string): PackageInfoSource => ({
  read: async () => ({ version, applicationId: APP_ID }),
});

function serve(next: Reply): void {
  reply = next;
  served.length = 0;
}

describe('findPlayStoreVersion', () => {
  it.each([
    [listingPage('1.2.0'), '1.2.0'],
    [listingPage('1.2.0', '9.9.9'), '1.2.0'],
    [listingPage(), null],
    [',[[["1,2.3"]],', '1,2.3'],
    [',[[[""]],', ''],
    ['', null],
  ])('finds the first version in a page (%#)', (page, version) => {
    expect(findPlayStoreVersion(page)).toBe(version);
  });
});

describe('Play store checker', () => {
  it('reads the version from the listing page and links to the page it asked', async () => {
    serve(html(listingPage('1.2.0', '9.9.9')));
    const get = localGet(() => base);
    const result = await playStoreChecker(running('1.1.4'), get).checkForUpdate();
    expect(result).toEqual({
      currentVersion: '1.1.4',
      newVersion: '1.2.0',
      storeUrl: LISTING_URL,
      errorMessage: null,
      canUpdate: true,
    });
    expect(get.asked).toEqual([LISTING_URL]);
    expect(served).toEqual([`/store/apps/details?id=${APP_ID}`]);
  });

  it('offers no update when the store has the running version', async () => {
    serve(html(listingPage('1.1.4')));
    const result = await playStoreChecker(
      running('1.1.4'),
      localGet(() => base),
    ).checkForUpdate();
    expect(result).toMatchObject({ newVersion: '1.1.4', canUpdate: false });
  });

  it('keeps the link but has no version when the page shows none', async () => {
    serve(html(listingPage()));
    const result = await playStoreChecker(
      running('1.1.4'),
      localGet(() => base),
    ).checkForUpdate();
    expect(result).toMatchObject({ newVersion: null, storeUrl: LISTING_URL, canUpdate: false });
    expect(result.errorMessage).toBeTruthy();
  });

  it.each([
    ['a missing page', () => serve(html('<h1>Not Found</h1>', 404)), '404'],
    ['a server error', () => serve(html(listingPage('9.0.0'), 500)), '500'],
  ])('has neither version nor link on %s', async (_, arrange, status) => {
    arrange();
    const result = await playStoreChecker(
      running('1.1.4'),
      localGet(() => base),
    ).checkForUpdate();
    expect(result).toMatchObject({
      currentVersion: '1.1.4',
      newVersion: null,
      storeUrl: null,
      canUpdate: false,
    });
    expect(result.errorMessage).toContain(status);
  });

  it('turns a refused connection into a result', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const deadBase = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const result = await playStoreChecker(
      running('1.1.4'),
      localGet(() => deadBase),
    ).checkForUpdate();
    expect(result).toMatchObject({
      currentVersion: '1.1.4',
      newVersion: null,
      storeUrl: null,
      canUpdate: false,
    });
    expect(result.errorMessage).toBeTruthy();
  });

  it('turns a package that cannot be read into a result', async () => {
    const unreadable: PackageInfoSource = {
      read: () => Promise.reject(new Error('Not implemented on web.')),
    };
    const get = localGet(() => base);
    const result = await playStoreChecker(unreadable, get).checkForUpdate();
    expect(result).toEqual({
      currentVersion: '',
      newVersion: null,
      storeUrl: null,
      errorMessage: 'Not implemented on web.',
      canUpdate: false,
    });
    expect(get.asked).toEqual([]);
  });
});

describe('App Store checker', () => {
  const goodLookup = JSON.stringify({
    resultCount: 1,
    results: [
      { bundleId: APP_ID, version: '1.10', trackViewUrl: TRACK_URL, releaseNotes: 'Fixes' },
    ],
  });

  it('reads the version and link of the first result', async () => {
    serve(lookup(goodLookup));
    const get = localGet(() => base);
    const result = await appStoreChecker(running('1.9'), get).checkForUpdate();
    expect(result).toEqual({
      currentVersion: '1.9',
      newVersion: '1.10',
      storeUrl: TRACK_URL,
      errorMessage: null,
      canUpdate: true,
    });
    expect(get.asked).toEqual([LOOKUP_URL]);
    expect(served).toEqual([`/lookup?bundleId=${APP_ID}`]);
  });

  it('reads the reply also when it comes as application/json', async () => {
    serve({ status: 200, type: 'application/json', body: goodLookup });
    const result = await appStoreChecker(
      running('1.9'),
      localGet(() => base),
    ).checkForUpdate();
    expect(result).toMatchObject({ newVersion: '1.10', storeUrl: TRACK_URL, canUpdate: true });
  });

  it.each([
    ['an empty results list', lookup('{"resultCount":0,"results":[]}')],
    ['malformed JSON', lookup('{"resultCount":1,"results":[{"version":')],
    [
      'malformed JSON sent as application/json',
      { status: 200, type: 'application/json', body: '{"results":[' },
    ],
    ['a reply without results', lookup('{"errorMessage":"Invalid value(s) for key(s)"}')],
    [
      'a result without a version',
      lookup(JSON.stringify({ results: [{ trackViewUrl: TRACK_URL }] })),
    ],
    ['a reply that is not an object', lookup('null')],
    ['a missing page', lookup(goodLookup, 404)],
  ])('has neither version nor link on %s', async (_, next) => {
    serve(next);
    const result = await appStoreChecker(
      running('1.9'),
      localGet(() => base),
    ).checkForUpdate();
    expect(result).toMatchObject({
      currentVersion: '1.9',
      newVersion: null,
      storeUrl: null,
      canUpdate: false,
    });
    expect(result.errorMessage).toBeTruthy();
  });
});

describe('no store', () => {
  it('asks nobody and answers an empty link', async () => {
    const result = await noStoreChecker(running('1.1.4')).checkForUpdate();
    expect(result).toEqual({
      currentVersion: '1.1.4',
      newVersion: null,
      storeUrl: '',
      errorMessage: null,
      canUpdate: false,
    });
  });
});
