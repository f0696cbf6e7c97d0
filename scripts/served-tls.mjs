// The TLS site of deploy/nginx.mjs under Debian's nginx: a certificate made here (openssl), `nginx -t`,
// and curl over IPv4 and IPv6: HTTP/2, HSTS, the http → https redirect, the app's page; openssl
// s_client: the suites the profile refuses and the ones it takes. Then the same site put up by
// deploy/release.mjs, and a rollback to a release made before https, which keeps https.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { siteConfig, siteFor } from '../deploy/nginx.mjs';
import { release, rollback } from '../deploy/release.mjs';

const PORT = Number(process.env.SERVED_PORT ?? 8184);
/**
 * With no environment set, the TLS site listens on 8186 and its plain http twin on 8187. Both
 * derive from PORT, so moving SERVED_PORT moves them along, and they stay clear of 8184 and 8185,
 * the defaults of scripts/served.mjs.
 */
const TLS_PORT = Number(process.env.SERVED_TLS_PORT ?? PORT + 2);
const HTTP_PORT = TLS_PORT + 1;

function run(command, args) {
  const done = spawnSync(command, args, { encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`${command} ${args[0]}: ${done.stderr.trim()}`);
  return done.stdout;
}

/** One curl exchange: the status line's version and code, the headers and the body. */
function curl(url, cert, extra = []) {
  // Curl writes the headers (-D -) and then the body (-o -) to the same stdout, which is taken
  // apart below. -g stops it from reading the brackets of [::1] as a glob, and --cacert makes it
  // verify the server against the certificate made here.
  const out = spawnSync(
    'curl',
    ['-sS', '-g', '--max-time', '10', '--cacert', cert, '-D', '-', '-o', '-', ...extra, url],
    { encoding: 'utf8' },
  );
  // A failure is returned instead of thrown, so the caller can keep polling while nginx starts.
  if (out.status !== 0) return { error: out.stderr.trim() || `curl exit ${out.status}` };
  // The first blank line ends the headers. A body may hold blank CRLF lines of its own, so the
  // remaining pieces are joined again further down.
  const [head = '', ...rest] = out.stdout.split(/\r\n\r\n/);
  const [status = '', ...lines] = head.split(/\r\n/);
  const headers = Object.fromEntries(
    lines.map((line) => {
      const at = line.indexOf(':');
      return [line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim()];
    }),
  );
  // "HTTP/2 200" gives version "2" and code 200; "HTTP/1.1 301 Moved Permanently" gives "1.1" and
  // 301. A line that does not match gives an empty version and code 0.
  const [, version = '', code = ''] = /^HTTP\/([\d.]+) (\d+)/.exec(status) ?? [];
  return { version, code: Number(code), headers, body: rest.join('\r\n\r\n') };
}

/** Whether a TLS handshake with `args` (protocol, suites) succeeds; its output. */
function handshake(port, args) {
  const done = spawnSync(
    'openssl',
    ['s_client', '-connect', `127.0.0.1:${port}`, '-servername', 'localhost', ...args],
    { input: '', encoding: 'utf8', timeout: 10_000 },
  );
  return {
    ok: done.status === 0 && /Cipher is (?!\(NONE\))\S+/.test(done.stdout),
    out: done.stdout,
  };
}

/** The intermediate profile: CBC suites and plain RSA key exchange refused; TLS 1.3 and ECDHE AEAD taken; no tickets. */
function profileFaults(port) {
  const faults = [];
  // The client's own floor would refuse some of these first: it is lowered, so that only the server says no.
  for (const suite of ['AES256-SHA', 'AES128-SHA256', 'ECDHE-RSA-AES256-SHA'])
    if (handshake(port, ['-tls1_2', '-cipher', `${suite}:@SECLEVEL=0`]).ok)
      faults.push(`tls: the CBC suite ${suite} is accepted`);
  if (!handshake(port, ['-tls1_3']).ok) faults.push('tls: TLS 1.3 is refused');
  const aead = handshake(port, ['-tls1_2', '-cipher', 'ECDHE-RSA-AES128-GCM-SHA256']);
  if (!aead.ok) faults.push('tls: ECDHE-RSA-AES128-GCM-SHA256 is refused');
  else if (/TLS session ticket:/.test(aead.out)) faults.push('tls: session tickets are issued');
  return faults;
}

/** The header lines a remote https platform gets: its own name as Host and SNI, its certificate checked. */
function remoteProxyFaults() {
  // Only the generated text is searched; no server runs and the example host is not contacted.
  const site = siteConfig({
    root: 'dist',
    headers: {},
    paths: ['/api/'],
    upstream: 'https://platform.example',
  });
  const faults = [];
  for (const line of [
    'proxy_set_header Host $proxy_host;',
    'proxy_ssl_server_name on;',
    'proxy_ssl_verify on;',
  ])
    if (!site.includes(line)) faults.push(`tls: a remote platform is passed without "${line}"`);
  return faults;
}

/** Runs the TLS site; `prefixFor(nginx, site)` writes and tests its nginx.conf. Returns the faults seen. */
export async function checkTls(nginx, prefixFor) {
  const faults = remoteProxyFaults();
  const certs = mkdtempSync(join(tmpdir(), 'palvora-tls-'));
  const cert = join(certs, 'cert.pem');
  const key = join(certs, 'key.pem');
  let server;
  let prefix = '';
  try {
    run('openssl', [
      'req',
      '-x509',
      // RSA: the suites the profile refuses are RSA suites, which an EC key could not offer anyway.
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1',
    ]);
    const site = await siteFor({
      dist: 'dist',
      listen: [`127.0.0.1:${HTTP_PORT}`, `[::1]:${HTTP_PORT}`],
      tls: { cert, key, listen: [`127.0.0.1:${TLS_PORT}`, `[::1]:${TLS_PORT}`] },
    });
    const started = prefixFor(nginx, site);
    prefix = started.prefix;
    server = spawn(nginx, [...started.args, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'inherit'] });
    for (const host of ['127.0.0.1', '[::1]']) {
      let page = curl(`https://${host}:${TLS_PORT}/`, cert, ['--http2']);
      for (let i = 0; i < 100 && page.error; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        page = curl(`https://${host}:${TLS_PORT}/`, cert, ['--http2']);
      }
      if (page.error) {
        faults.push(`tls ${host}: ${page.error}`);
        continue;
      }
      if (page.version !== '2') faults.push(`tls ${host}: HTTP/${page.version}, not HTTP/2`);
      if (page.code !== 200 || !page.body.includes('<div id="app"'))
        faults.push(`tls ${host}: / is not the app's page (${page.code})`);
      if (!/max-age=\d{8,}/.test(page.headers['strict-transport-security'] ?? ''))
        faults.push(`tls ${host}: no HSTS (${page.headers['strict-transport-security']})`);
      if (!page.headers['content-security-policy']) faults.push(`tls ${host}: no security headers`);
      const plain = curl(`http://${host}:${HTTP_PORT}/start?x=1`, cert);
      const location = plain.headers?.location ?? '';
      if (plain.code !== 301 || location !== `https://${host}:${TLS_PORT}/start?x=1`)
        faults.push(`tls ${host}: http is not sent to https (${plain.code ?? plain.error} ${location})`);
    }
    faults.push(...profileFaults(TLS_PORT));
    // A platform named by a host name: nginx looks it up when asked, so the site loads without DNS.
    try {
      const remote = await siteFor({
        dist: 'dist',
        listen: [`127.0.0.1:${HTTP_PORT}`],
        upstream: 'https://platform.invalid',
        resolvers: ['127.0.0.1'],
      });
      rmSync(prefixFor(nginx, remote).prefix, { recursive: true, force: true });
    } catch (error) {
      faults.push(`tls: a platform by name stops nginx: ${String(error).split('\n').slice(0, 2).join(' ')}`);
    }
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    server = undefined;
    faults.push(...(await rollbackFaults(nginx, prefixFor, cert, key)));
  } catch (error) {
    faults.push(`tls: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    server?.kill('SIGTERM');
    rmSync(certs, { recursive: true, force: true });
    if (prefix) rmSync(prefix, { recursive: true, force: true });
  }
  return faults;
}

/** A release over http, one over https, a rollback to the first: https still answers, with HSTS. */
async function rollbackFaults(nginx, prefixFor, cert, key) {
  const faults = [];
  const work = mkdtempSync(join(tmpdir(), 'palvora-tls-release-'));
  chmodSync(work, 0o755);
  const root = join(work, 'host');
  const plain = { listen: [`127.0.0.1:${HTTP_PORT}`] };
  const secure = { ...plain, serverName: 'localhost', tls: { cert, key, listen: [`127.0.0.1:${TLS_PORT}`] } };
  let server;
  let prefix = '';
  try {
    for (const name of ['before', 'after']) cpSync('dist', join(work, name), { recursive: true });
    await release({ root, build: join(work, 'before'), name: 'before', site: plain });
    await release({ root, build: join(work, 'after'), name: 'after', site: secure });
    const setup = prefixFor(nginx, `include ${root}/current/site.conf;\n`);
    prefix = setup.prefix;
    const reload = [nginx, ...setup.args, '-s', 'reload'].join(' ');
    server = spawn(nginx, [...setup.args, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'inherit'] });
    await rollback({ root, name: 'before', reload });
    let page = curl(`https://127.0.0.1:${TLS_PORT}/`, cert);
    for (let i = 0; i < 100 && page.error; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      page = curl(`https://127.0.0.1:${TLS_PORT}/`, cert);
    }
    if (page.error || page.code !== 200)
      faults.push(`tls rollback: https is gone (${page.error ?? page.code})`);
    else if (!/max-age=\d{8,}/.test(page.headers['strict-transport-security'] ?? ''))
      faults.push('tls rollback: no HSTS');
    try {
      await release({ root, build: join(work, 'before'), name: 'plain-again', site: plain, reload });
      faults.push('tls rollback: a release without TLS was taken while the site serves https');
    } catch (error) {
      if (!/serves https/.test(String(error))) faults.push(`tls rollback: ${String(error)}`);
    }
  } catch (error) {
    faults.push(`tls rollback: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    server?.kill('SIGTERM');
    if (prefix) rmSync(prefix, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
  return faults;
}
