// The TLS site of deploy/nginx.mjs under Debian's nginx: a certificate made here (openssl), `nginx -t`,
// and curl over IPv4 and IPv6: HTTP/2, HSTS, the http → https redirect, the app's page.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { siteConfig, siteFor } from '../deploy/nginx.mjs';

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
    // The certificate signs itself, so the same file serves as curl's CA. Curl connects by
    // address, so both IPs must stand among the alternative names or verification fails.
    run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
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
    // With "daemon off" nginx stays this process's child, so the kill in the finally block reaches
    // it.
    server = spawn(nginx, [...started.args, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'inherit'] });
    for (const host of ['127.0.0.1', '[::1]']) {
      let page = curl(`https://${host}:${TLS_PORT}/`, cert, ['--http2']);
      // Up to 100 retries, 100 ms apart, cover the time nginx needs to start listening.
      for (let i = 0; i < 100 && page.error; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        page = curl(`https://${host}:${TLS_PORT}/`, cert, ['--http2']);
      }
      if (page.error) {
        faults.push(`tls ${host}: ${page.error}`);
        // The other address is still tried, so a fault in one IP family does not hide the other's.
        continue;
      }
      if (page.version !== '2') faults.push(`tls ${host}: HTTP/${page.version}, not HTTP/2`);
      if (page.code !== 200 || !page.body.includes('<div id="app"'))
        faults.push(`tls ${host}: / is not the app's page (${page.code})`);
      // Eight digits or more are required: 31536000 (a year in seconds) passes, 86400 (a day) does
      // not.
      if (!/max-age=\d{8,}/.test(page.headers['strict-transport-security'] ?? ''))
        faults.push(`tls ${host}: no HSTS (${page.headers['strict-transport-security']})`);
      if (!page.headers['content-security-policy']) faults.push(`tls ${host}: no security headers`);
      // The path and query must survive the redirect, and the target must name the TLS port, since
      // it is not 443.
      const plain = curl(`http://${host}:${HTTP_PORT}/start?x=1`, cert);
      const location = plain.headers?.location ?? '';
      if (plain.code !== 301 || location !== `https://${host}:${TLS_PORT}/start?x=1`)
        faults.push(`tls ${host}: http is not sent to https (${plain.code ?? plain.error} ${location})`);
    }
  } catch (error) {
    faults.push(`tls: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    // If openssl or the config test failed, no server was started and the prefix is still empty,
    // hence both guards.
    server?.kill('SIGTERM');
    rmSync(certs, { recursive: true, force: true });
    if (prefix) rmSync(prefix, { recursive: true, force: true });
  }
  return faults;
}
