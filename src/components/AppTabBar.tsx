import { useEffect, useRef } from 'preact/hooks';
import { TabBar } from '../kit/controls/TabBar';
import { useShell } from './shell';
import { resolveStatic } from './static';

/** The app's bottom tab bar: the translated tab list, the page on show marked; a tap switches tab. */
export function AppTabBar() {
  const { store, comm, kit } = useShell();
  const tablist = store.state.tablist.value;
  const asked = useRef(false);
  useEffect(() => {
    if (tablist.length > 0 || asked.current) return;
    asked.current = true;
    comm.tabList();
  }, [tablist.length, comm]);
  return (
    <TabBar
      items={tablist}
      current={`/${kit.router.current.value?.path ?? ''}`}
      onSelect={(pagePath) => comm.toPage(pagePath, 'tab')}
      activeColor="var(--warn)"
      iconSize={40}
      borderTop={false}
      resolve={resolveStatic}
    />
  );
}
