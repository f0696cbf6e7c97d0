import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

// The screens' red behind the artwork, so the rounded corners of icon.svg vanish into it and the
// glyph sits well inside the maskable safe zone (a circle of 80% of the width).
const onRed = { fit: 'contain', background: '#cb364c' } as const;

/** Run `npm run icons` after changing public/icon.svg; the pictures are committed. */
export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    maskable: { sizes: [512], padding: 0.12, resizeOptions: onRed },
    apple: { sizes: [180], padding: 0.12, resizeOptions: onRed },
  },
  images: ['public/icon.svg'],
});
