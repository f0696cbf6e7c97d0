// Debian's nginx as an ordinary process under a temporary prefix, for the served checks.

import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildOwner, standaloneConfig } from '../deploy/nginx.mjs';

export const MODULES = '/usr/lib/nginx/modules';

export function findNginx() {
  for (const path of ['/usr/sbin/nginx', '/usr/bin/nginx', '/usr/local/sbin/nginx'])
    if (existsSync(path)) return path;
  const which = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : '';
}

/**
 * A temporary prefix with the site in a whole nginx.conf, checked by `nginx -t`; started as root,
 * its workers run as the owner of `dist`, the one user sure to read the build.
 */
export function nginxPrefix(nginx, site, dist = 'dist') {
  const prefix = mkdtempSync(join(tmpdir(), 'palvora-nginx-'));
  const owner = buildOwner(dist);
  for (const dir of ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) {
    mkdirSync(join(prefix, dir));
    if (owner) chownSync(join(prefix, dir), owner.uid, owner.gid);
  }
  writeFileSync(
    join(prefix, 'nginx.conf'),
    standaloneConfig({ prefix, site, modules: MODULES, user: owner?.user }),
  );
  const args = ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')];
  const tested = spawnSync(nginx, [...args, '-t', '-q'], { encoding: 'utf8' });
  if (tested.status !== 0) throw new Error(`served: nginx refuses the site:\n${tested.stderr}`);
  return { prefix, args };
}
