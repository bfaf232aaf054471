import { createContext, useContext } from 'react';

import { appScreens, type ScreenTable } from './screens';

/** The screens the navigators show; tests put a screen under test in place of one. */
export const ScreensContext = createContext<ScreenTable>(appScreens);

export function useScreens(): ScreenTable {
  return useContext(ScreensContext);
}
