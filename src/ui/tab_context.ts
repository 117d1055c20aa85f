import { createContext } from 'react';

/** Room a tab screen keeps free at its bottom so the floating bar never covers its last item. */
export const TAB_BAR_SPACE = 96;

export const ActiveTabContext = createContext<boolean>(true);
