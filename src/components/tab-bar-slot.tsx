import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { useEffect } from 'preact/hooks';

// The app's tab bar comes in its own module, which the sign-in screens never load: the screens
// drawn with it bring it along (page-table.ts), so it is there with their first draw.
const loaded = signal<ComponentType | null>(null);
let loading: Promise<void> | undefined;

/** Fetches the tab bar's module once (again after a failure). */
export function loadTabBar(): Promise<void> {
  loading ??= import('./AppTabBar').then(
    (module) => {
      loaded.value = module.AppTabBar;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The tab bar where it stands; asked for before its module came, it draws once that has. */
export function TabBarSlot() {
  const TabBar = loaded.value;
  useEffect(() => {
    if (!TabBar) loadTabBar().catch(() => undefined);
  }, [TabBar]);
  return TabBar ? <TabBar /> : null;
}
