import { createContext, useContext, type ReactNode } from 'react';

import type { RootStore } from '@/stores/RootStore';

const StoreContext = createContext<RootStore | null>(null);

export function StoreProvider({
  rootStore,
  children,
}: {
  rootStore: RootStore;
  children: ReactNode;
}) {
  return <StoreContext.Provider value={rootStore}>{children}</StoreContext.Provider>;
}

/** The one RootStore. Read stores through it at use time: `init` replaces them. */
export function useRootStore(): RootStore {
  const rootStore = useContext(StoreContext);
  if (!rootStore) throw new Error('useRootStore needs a StoreProvider above it');
  return rootStore;
}
