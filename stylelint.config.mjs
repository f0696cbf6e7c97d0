// Only one check: no CSS feature the browsers in package.json lack, unless it comes with a fallback
// (a rule it overrides, marked where it stands) or its lack costs the member nothing.
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        // What some of them support in part is what the app uses of it.
        ignorePartialSupport: true,
        ignore: [
          // Enhancements an engine without them skips with nothing lost: no rubber band, a thinner
          // scroll bar, a lazier paint, a pointer the phone has not got, a handle to resize with.
          'css-overscroll-behavior',
          'css-scrollbar',
          'css-content-visibility',
          'css3-cursors',
          'css3-cursors-newer',
          'css-resize',
          'text-size-adjust',
          // Every font list goes on to fonts all of them have.
          'extended-system-fonts',
          // Safari takes the values used (manipulation, none); the data knows only its old prefix.
          'css-touch-action',
        ],
      },
    ],
  },
};
