// A build whose every script differs from the last one's, as a code change makes it: the release
// journey builds its versions with it (PALVORA_BUILD_ID names each one in a leading comment).
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import base from '../vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? (base(env) as UserConfig) : base, {
    build: { rolldownOptions: { output: { postBanner: `/*! ${process.env.PALVORA_BUILD_ID ?? ''} */` } } },
  }),
);
