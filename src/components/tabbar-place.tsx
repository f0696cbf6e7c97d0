import { type Signal, signal } from '@preact/signals';
import { type ComponentChildren, createContext } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import { TabBarSlot } from './tab-bar-slot';

/** Whether the page's bar asked for the tab bar, drawn after the page's content. */
interface TabBarPlace {
  readonly wanted: Signal<boolean>;
}

const TabBarPlaceContext = createContext<TabBarPlace | null>(null);

/**
 * Draws a page's content and then, if its bar asked for one, the tab bar: fixed to the foot of
 * the screen, it comes last in the keyboard's and a screen reader's order too.
 */
export function WithTabBarPlace({ children }: { children: ComponentChildren }) {
  const place = useMemo<TabBarPlace>(() => ({ wanted: signal(false) }), []);
  return (
    <TabBarPlaceContext.Provider value={place}>
      {children}
      <TabBarAfterContent place={place} />
    </TabBarPlaceContext.Provider>
  );
}

function TabBarAfterContent({ place }: { place: TabBarPlace }) {
  return place.wanted.value ? <TabBarSlot /> : null;
}

/**
 * Asks for the tab bar after the page's content; true when there is no such place (a view
 * drawn on its own), so the caller draws the tab bar where it stands.
 */
export function useTabBarPlace(wanted: boolean): boolean {
  const place = useContext(TabBarPlaceContext);
  // Set while the bar draws, before the place after the content reads it.
  if (place) place.wanted.value = wanted;
  return place === null;
}
