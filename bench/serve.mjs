// Serves a built app folder on 127.0.0.1 for the benchmarks, with two endpoints of their own on
// the app's origin: a page that writes the store file before a start, and the collector of the
// timings that the pages report about themselves.
import { preview } from 'vite';

const waiting = new Map();
const arrived = new Map();

/** The report that the page of run `run` sends (at most `ms` to wait). */
export function reportOf(run, ms = 60_000) {
  if (arrived.has(run)) return Promise.resolve(arrived.get(run));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no report from run ${run}`)), ms);
    waiting.set(run, (report) => {
      clearTimeout(timer);
      resolve(report);
    });
  });
}

function deliver(report) {
  const resolve = waiting.get(report.run);
  waiting.delete(report.run);
  if (resolve) resolve(report);
  else arrived.set(report.run, report);
}

// Writes ?text= into the private file ?file= of the origin, then reports run ?run=.
const SEED_PAGE = `<!doctype html><meta charset="utf-8"><script>
(async () => {
  const q = new URLSearchParams(location.search);
  const root = await navigator.storage.getDirectory();
  const writable = await (await root.getFileHandle(q.get('file'), { create: true })).createWritable();
  await writable.write(q.get('text'));
  await writable.close();
  navigator.sendBeacon('/__bench/report', JSON.stringify({ run: q.get('run') }));
})();
</script>`;

const benchEndpoints = {
  name: 'bench-endpoints',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.method === 'POST' && req.url === '/__bench/report') {
        let body = '';
        req.on('data', (chunk) => (body += chunk));
        req.on('end', () => {
          deliver(JSON.parse(body));
          res.end();
        });
      } else if (req.url?.startsWith('/__bench/seed')) {
        res.setHeader('Content-Type', 'text/html');
        res.end(SEED_PAGE);
      } else next();
    });
  },
};

export async function serveDist(root, outDir = 'dist') {
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [benchEndpoints],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}
