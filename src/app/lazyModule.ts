import { useEffect, useState } from 'react';

/**
 * A module fetched the first time a component needs it, so neither it nor the libraries only it
 * uses load with the screen that shows it:
 * `const useGrid = lazyModule(() => import('./SortableGrid'));` then `const grid = useGrid();`,
 * null until the module has come. One request serves every component at once; a failed one is
 * forgotten (and reported to `onFailure`), so the next mount tries again.
 */
export function lazyModule<Module>(
  load: () => Promise<Module>,
): (onFailure?: (error: unknown) => void) => Module | null {
  let loaded: Module | null = null;
  let loading: Promise<Module> | null = null;
  const fetchModule = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return function useLazyModule(onFailure) {
    const [module, setModule] = useState<Module | null>(() => loaded);
    useEffect(() => {
      if (module) return;
      let shown = true;
      fetchModule().then(
        (fetched) => {
          if (shown) setModule(() => fetched);
        },
        (error: unknown) => {
          if (shown) onFailure?.(error);
        },
      );
      return () => {
        shown = false;
      };
      // The failure callback is read when the load ends; a new one starts no second load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [module]);
    return module;
  };
}
