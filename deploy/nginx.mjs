// The nginx site for a build: the headers the build wrote to headers.json on every reply, the
// precompressed copies sent by Accept-Encoding, hashed files cached for good and the rest
// revalidated, misses never cached, and the same-origin platform paths passed to the platform.
//
//   node deploy/nginx.mjs [--dist dist] [--listen 80 --listen [::]:80]
//     [--upstream http://127.0.0.1:8080] [--upstream-ca /etc/ssl/certs/ca-certificates.crt]
//     [--resolver 127.0.0.53] (default: the nameservers of /etc/resolv.conf)
//     [--server-name app.example.com --tls-cert fullchain.pem --tls-key privkey.pem
//      --tls-listen 443 --tls-listen [::]:443] > palvora.conf
//
// The platform paths are the ones the build was given (VITE_API_BASE_URL and the others, read as
// the build reads them); a base on another host is not proxied, the build names it itself.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

/** Same-origin paths that belong to the platform and its neighbours when the build leaves them at their defaults. */
const PLATFORM_DEFAULTS = {
  VITE_API_BASE_URL: '/api/',
  VITE_MARKET_BASE_URL: '/exchange',
  VITE_EXPLORER_BASE_URL: '/explorer',
};
/** Served by the platform under its own domain: deposit QR pictures and the pictures its replies name. */
const PLATFORM_PICTURES = ['/qrcode/', '/sandbox-assets/'];

const HASHED = '^/(?:assets/.+|workbox-[0-9a-f]+\\.js)$';
const NO_CACHE = ['/index.html', '/sw.js'];
/** The default manifest and one per language. */
const MANIFESTS = '^/manifest(?:-[A-Za-z-]+)?\\.webmanifest$';
/** The build's own bookkeeping: source paths, the package list and the header set. */
const PRIVATE = ['/.vite/', '/headers.json', '/release-files.json'];
/** Dot-files (but the ACME challenge) and nginx configurations are never served, whatever lands in the root. */
const NEVER = ['/\\.(?!well-known/acme-challenge/)', '\\.conf$'];
const ACME = '/.well-known/acme-challenge/';
/** Only the app's own files: another site may not embed them, nor hold a window of the app. */
const OWN_FILES_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};
const HSTS = 'max-age=63072000; includeSubDomains';
const SYSTEM_CA = '/etc/ssl/certs/ca-certificates.crt';
/** Mozilla's "intermediate" profile: TLS 1.2 with ECDHE and AEAD suites only, and TLS 1.3. */
const TLS_PROFILE = `    ssl_protocols TLSv1.2 TLSv1.3;
    ssl_ecdh_curve X25519:prime256v1:secp384r1;
    ssl_ciphers ECDHE-ECDSA-AES128-GCM-SHA256:ECDHE-RSA-AES128-GCM-SHA256:ECDHE-ECDSA-AES256-GCM-SHA384:ECDHE-RSA-AES256-GCM-SHA384:ECDHE-ECDSA-CHACHA20-POLY1305:ECDHE-RSA-CHACHA20-POLY1305;
    ssl_prefer_server_ciphers off;
    ssl_session_cache shared:palvora_tls:10m;
    ssl_session_timeout 1d;
    ssl_session_tickets off;`;

/** The same-origin paths the platform answers, for the build's settings. */
export function platformPaths(env = {}) {
  const bases = Object.entries(PLATFORM_DEFAULTS).map(([name, fallback]) => env[name] || fallback);
  const local = bases
    .filter((base) => base.startsWith('/') && !base.startsWith('//'))
    .map((base) => (base.endsWith('/') ? base : `${base}/`));
  return [...new Set([...local, ...PLATFORM_PICTURES])];
}

function quoted(text) {
  const value = String(text);
  // nginx would read "$name" as a variable; no header the build writes has one.
  if (value.includes('$')) throw new Error(`deploy: a header value with "$" cannot be written: ${value}`);
  if (/[\r\n]/.test(value))
    throw new Error(`deploy: a header value with a line break cannot be written: ${value}`);
  return `"${value.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;
}

/**
 * `add_header` lines; nginx drops the server's headers in a location that adds its own, so each
 * location repeats them. `cache` is a variable of the status (a miss is never kept).
 */
function headerLines(headers, cache, indent) {
  const lines = Object.entries(headers).map(([name, value]) => `add_header ${name} ${quoted(value)} always;`);
  lines.push(`add_header Cache-Control ${cache} always;`);
  return lines.map((line) => `${indent}${line}`).join('\n');
}

const LOOPBACK = /^(?:localhost|127(?:\.\d+){3}|\[::1\])$/i;
const ADDRESS = /^(?:\d+(?:\.\d+){3}|\[[0-9a-f:.]+\])$/i;

/** The platform's origin; an address with a path cannot be passed on as the app's paths stand. */
export function upstreamOrigin(upstream) {
  const target = new URL(upstream);
  if (!/^https?:$/.test(target.protocol) || target.pathname !== '/' || target.search || target.hash)
    throw new Error(`deploy: --upstream is the platform's origin (https://host[:port]), not ${upstream}`);
  return target;
}

/** Whether nginx must look the platform's name up (not an address). */
export function needsResolver(upstream) {
  return !ADDRESS.test(upstreamOrigin(upstream).hostname);
}

/** The nameservers of resolv.conf, as nginx's `resolver` takes them. */
export function systemResolvers(text) {
  const found = [...text.matchAll(/^\s*nameserver\s+(\S+)/gm)].map(([, address = '']) =>
    address.includes(':') ? `[${address.replace(/%.*$/, '')}]` : address,
  );
  return found.length > 0 ? found : ['127.0.0.1'];
}

/**
 * The proxy for one platform path: another host hears its own name (Host and SNI), and its
 * certificate is checked. The platform is named through a variable, so that nginx looks its name
 * up when asked (and again as the answer expires) rather than once at start, which would fail
 * the start, and `nginx -t`, without DNS.
 */
function proxyBlock(path, upstream, upstreamCa) {
  const target = upstreamOrigin(upstream);
  const local = LOOPBACK.test(target.hostname);
  const tls =
    target.protocol === 'https:'
      ? `
        proxy_ssl_server_name on;
        proxy_ssl_name $proxy_host;
        proxy_ssl_verify on;
        proxy_ssl_verify_depth 3;
        proxy_ssl_trusted_certificate ${upstreamCa};`
      : '';
  return `
    location ^~ ${path} {
        set $palvora_platform ${target.origin};
        proxy_pass $palvora_platform;
        proxy_http_version 1.1;
        proxy_set_header Host ${local ? '$http_host' : '$proxy_host'};
        proxy_set_header X-Forwarded-Host $http_host;
        proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
        proxy_set_header X-Forwarded-Proto $scheme;${tls}
    }`;
}

/** The locations that serve the build in `root`. */
function buildLocations({ root, upstream, upstreamCa, resolvers, headers: given, paths }) {
  const pad = '        ';
  const headers = { ...given, ...OWN_FILES_HEADERS };
  const immutable = headerLines(headers, '$palvora_hashed_cache', pad);
  const revalidate = headerLines(headers, '$palvora_revalidate_cache', pad);
  const refused = headerLines(headers, '"no-store"', pad);
  const resolver =
    upstream && needsResolver(upstream)
      ? `    resolver ${(resolvers ?? systemResolvers(readResolvConf())).join(' ')} valid=300s;
    resolver_timeout 5s;
`
      : '';
  const manifestType = `
${pad}types { }
${pad}default_type application/manifest+json;`;
  return `    root ${resolve(root)};
    index index.html;
    server_tokens off;
${resolver}
    # The build wrote .br and .gz beside every text file.
    brotli_static on;
    gzip_static on;
    gzip_vary on;
${PRIVATE.map(
  (path) => `
    location ^~ ${path} {
        return 404;
${refused}
    }`,
).join('')}

    # The certificate's http challenge, written into the root by the ACME client.
    location ^~ ${ACME} {
        try_files $uri =404;
        default_type text/plain;
${refused}
    }
${NEVER.map(
  (pattern) => `
    location ~ ${pattern} {
        return 404;
${refused}
    }`,
).join('')}

    location ~ ${HASHED} {
        try_files $uri =404;
${immutable}
    }
${NO_CACHE.map(
  (path) => `
    location = ${path} {
${revalidate}
    }`,
).join('')}

    location ~ ${MANIFESTS} {
        try_files $uri =404;${manifestType}
${revalidate}
    }

    # A file name with an extension is a file: one that is not there is a 404, not the page.
    location ~ \\.[A-Za-z0-9]+$ {
        try_files $uri =404;
${revalidate}
    }

    # Hash routes: every other address is the one page.
    location / {
        try_files $uri /index.html;
${revalidate}
    }
${upstream ? paths.map((path) => proxyBlock(path, upstream, upstreamCa)).join('\n') : ''}`;
}

const MAPS = `# A miss (404 and every other error) is never kept by a browser or a proxy.
map $status $palvora_hashed_cache {
    ~^(?:200|206|304)$ "public, max-age=31536000, immutable";
    default "no-store";
}
map $status $palvora_revalidate_cache {
    ~^(?:200|206|304)$ "no-cache";
    default "no-store";
}
`;

function readResolvConf() {
  try {
    return readFileSync('/etc/resolv.conf', 'utf8');
  } catch {
    return '';
  }
}

/** The port an https listen names ("443", "[::]:8443", "127.0.0.1:8443"). */
function portOf(listen) {
  const match = /(?:^|:)(\d+)(?:\s|$)/.exec(listen);
  return match ? match[1] : '443';
}

/**
 * The site for the build in `root`: over plain http, or with `tls` over https with HTTP/2 and
 * HSTS, the http listens answering only a redirect to https.
 */
export function siteConfig({
  root,
  listen = ['80', '[::]:80'],
  upstream,
  upstreamCa = SYSTEM_CA,
  resolvers,
  headers,
  paths,
  serverName,
  tls,
}) {
  const listens = [listen].flat();
  const name = serverName ? `    server_name ${serverName};\n` : '';
  const head = `# Generated by deploy/nginx.mjs from ${resolve(root, 'headers.json')}.
${MAPS}`;
  if (!tls) {
    return `${head}
server {
${listens.map((each) => `    listen ${each};`).join('\n')}
${name}${buildLocations({ root, upstream, upstreamCa, resolvers, headers, paths })}
}
`;
  }
  const secure = [tls.listen ?? ['443', '[::]:443']].flat();
  const port = portOf(secure[0]);
  const target = port === '443' ? 'https://$host$request_uri' : `https://$host:${port}$request_uri`;
  return `${head}
server {
${listens.map((each) => `    listen ${each};`).join('\n')}
${name}    server_tokens off;
    root ${resolve(root)};
    # Renewals of the certificate answer over http too.
    location ^~ ${ACME} {
        try_files $uri =404;
        default_type text/plain;
    }
    location / {
        return 301 ${target};
    }
}

server {
${secure.map((each) => `    listen ${each} ssl http2;`).join('\n')}
${name}    ssl_certificate ${resolve(tls.cert)};
    ssl_certificate_key ${resolve(tls.key)};
${TLS_PROFILE}
${buildLocations({
  root,
  upstream,
  upstreamCa,
  resolvers,
  headers: { ...headers, 'Strict-Transport-Security': HSTS },
  paths,
})}
}
`;
}

/**
 * A whole nginx.conf that runs one site as an ordinary process under `prefix` (no system paths).
 * Started as root, its workers run as `user` (the owner of the build), never as nobody.
 */
export function standaloneConfig({
  prefix,
  site,
  user,
  modules = '/usr/lib/nginx/modules',
  mimeTypes = '/etc/nginx/mime.types',
}) {
  return `load_module ${modules}/ngx_http_brotli_static_module.so;
${user ? `user ${user};\n` : ''}worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 256; }
http {
    include ${mimeTypes};
    default_type application/octet-stream;
    access_log ${prefix}/access.log;
    client_body_temp_path ${prefix}/client_body;
    proxy_temp_path ${prefix}/proxy;
    fastcgi_temp_path ${prefix}/fastcgi;
    uwsgi_temp_path ${prefix}/uwsgi;
    scgi_temp_path ${prefix}/scgi;
    sendfile on;
${site.replace(/^(?=.)/gm, '    ')}
}
`;
}

/** The build's settings as the build reads them: the `.env` files of `cwd` and the environment. */
async function buildEnv(cwd) {
  try {
    const { loadEnv } = await import('vite');
    return { ...loadEnv('production', cwd, 'VITE_'), ...process.env };
  } catch {
    // Run outside the project (no node_modules): the environment alone.
    return { ...process.env };
  }
}

/** The nginx user owning `path` when this runs as root (its workers would otherwise be nobody). */
export function buildOwner(path) {
  if (process.getuid?.() !== 0) return undefined;
  const { uid, gid } = statSync(path);
  const name = (command) => spawnSync('sh', ['-c', command], { encoding: 'utf8' }).stdout.trim();
  const user = name(`getent passwd ${uid} | cut -d: -f1`) || String(uid);
  const group = name(`getent group ${gid} | cut -d: -f1`) || String(gid);
  return { uid, gid, user: `${user} ${group}` };
}

/** The site for the build in `dist`, with the settings the build was made with. */
export async function siteFor({ dist = 'dist', root, env, ...options }) {
  const headers = JSON.parse(readFileSync(resolve(dist, 'headers.json'), 'utf8'));
  return siteConfig({
    root: root ?? dist,
    headers,
    paths: platformPaths(env ?? (await buildEnv(process.cwd()))),
    ...options,
  });
}

/** The generator's command line (deploy/release.mjs takes the same). */
export const SITE_OPTIONS = {
  listen: { type: 'string', multiple: true },
  upstream: { type: 'string' },
  'upstream-ca': { type: 'string' },
  resolver: { type: 'string', multiple: true },
  'server-name': { type: 'string' },
  'tls-cert': { type: 'string' },
  'tls-key': { type: 'string' },
  'tls-listen': { type: 'string', multiple: true },
};

/** The site's settings from parsed `SITE_OPTIONS`. */
export function siteSettings(values) {
  const cert = values['tls-cert'];
  const key = values['tls-key'];
  if (Boolean(cert) !== Boolean(key)) throw new Error('deploy: --tls-cert and --tls-key go together');
  return {
    ...(values.listen ? { listen: values.listen } : {}),
    upstream: values.upstream,
    ...(values['upstream-ca'] ? { upstreamCa: values['upstream-ca'] } : {}),
    ...(values.resolver ? { resolvers: values.resolver } : {}),
    serverName: values['server-name'],
    tls:
      cert && key
        ? { cert, key, ...(values['tls-listen'] ? { listen: values['tls-listen'] } : {}) }
        : undefined,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { dist: { type: 'string', default: 'dist' }, ...SITE_OPTIONS } });
  process.stdout.write(await siteFor({ dist: values.dist, ...siteSettings(values) }));
}
