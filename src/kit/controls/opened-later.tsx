import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A pop-up whose module comes the first time it opens. Until then it draws nothing: closed, a
 * pop-up shows nothing either. A module that failed to load is asked for again at the next opening.
 */
export function openedLater<P extends { open: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  return function OpenedLater(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(undefined);
    const wanted = props.open && !Loaded;
    useEffect(() => {
      if (!wanted) return;
      let live = true;
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      loading.then(
        (component) => live && setLoaded(() => component),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [wanted]);
    return Loaded ? <Loaded {...props} /> : null;
  };
}
