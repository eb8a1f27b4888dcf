import { createContext, useContext, type ReactNode } from 'react';

import type { TabDeclaration } from '@/shared/navigation/tab-declaration';

const ShellTabsContext = createContext<readonly TabDeclaration[]>([]);

/** The shell's tabs in bar order, as main lists them from the features that declare them. */
export function ShellTabsProvider({
  tabs,
  children,
}: Readonly<{ tabs: readonly TabDeclaration[]; children: ReactNode }>) {
  return <ShellTabsContext.Provider value={tabs}>{children}</ShellTabsContext.Provider>;
}

export function useShellTabs(): readonly TabDeclaration[] {
  return useContext(ShellTabsContext);
}
