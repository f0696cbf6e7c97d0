import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';

/** A production build should not talk to the platform in the clear. */
function warnInsecureApi(base: string | undefined): Plugin {
  return {
    name: 'palvora-warn-insecure-api',
    apply: 'build',
    buildStart() {
      if (base?.startsWith('http://')) {
        this.warn(`VITE_API_BASE_URL is an unencrypted address (${base}); use https:// in production.`);
      }
    },
  };
}

export default defineConfig(async ({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const plugins: Plugin[] = [...(preact() as Plugin[]), warnInsecureApi(env.VITE_API_BASE_URL)];
  if (command === 'serve') {
    const sandbox = await import('./sandbox/vite-plugin').catch(() => null);
    if (sandbox) plugins.push(sandbox.sandboxPlugin());
  }
  return {
    plugins,
    build: { target: 'es2022', reportCompressedSize: true },
  };
});
