// A build whose every script differs from the last one's, as a code change makes it: the release
// journeys build their versions with it (PALVORA_BUILD_ID names each one in a leading comment).
// PALVORA_BROKEN_ENTRY=1 makes a version whose entry throws as it starts, as a faulty release would.
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import base from '../vite.config.ts';

const brokenEntry: Plugin = {
  name: 'palvora-broken-entry',
  apply: 'build',
  renderChunk(code, chunk) {
    return chunk.isEntry ? `throw new Error('this version cannot start');\n${code}` : null;
  },
};

export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? (base(env) as UserConfig) : base, {
    plugins: process.env.PALVORA_BROKEN_ENTRY === '1' ? [brokenEntry] : [],
    build: { rolldownOptions: { output: { postBanner: `/*! ${process.env.PALVORA_BUILD_ID ?? ''} */` } } },
  }),
);
