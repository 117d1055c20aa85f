import { createContext, useContext } from 'react';

/** Room a tab screen keeps free at its bottom so the floating bar never covers its last item. */
export const TAB_BAR_SPACE = 96;

export const ActiveTabContext = createContext<boolean>(true);

/** True while the calling tab screen is the selected tab (its panel stays mounted when it is not). */
export function useIsActiveTab(): boolean {
  return useContext(ActiveTabContext);
}
