// Builds the blank Ionic React peer in a temporary folder, once per machine.
import { cpSync, existsSync, rmSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function buildPeer(source) {
  const dir = join(tmpdir(), 'vellora-bench-peer');
  if (!existsSync(join(dir, 'node_modules'))) {
    rmSync(dir, { recursive: true, force: true });
    cpSync(source, dir, { recursive: true });
    execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'ignore' });
  }
  execSync('npm run build', { cwd: dir, stdio: 'ignore' });
  return dir;
}
