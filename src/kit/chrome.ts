import { signal } from '@preact/signals';

/** What a phone's system bars would show; the app draws its own bars from this. */
export function createChrome() {
  const tabBarLabels = signal<readonly string[]>([]);
  const navigationBar = signal({ frontColor: '#ffffff', backgroundColor: '#000000' });
  return {
    tabBarLabels,
    navigationBar,
    setTabBarItem(index: number, text: string) {
      const next = [...tabBarLabels.value];
      next[index] = text;
      tabBarLabels.value = next;
    },
    setNavigationBarColor(colors: { frontColor: string; backgroundColor: string }) {
      navigationBar.value = colors;
      const meta =
        typeof document !== 'undefined' ? document.querySelector('meta[name="theme-color"]') : null;
      // A gradient is no theme colour; the text colour stands in for it.
      meta?.setAttribute('content', colors.frontColor);
    },
  };
}

export type Chrome = ReturnType<typeof createChrome>;
