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
      // The browser's own bar (theme-color) follows the app's theme, not these colours.
      navigationBar.value = colors;
    },
  };
}

export type Chrome = ReturnType<typeof createChrome>;
