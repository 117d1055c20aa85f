/** The longest name a child or parent may have: longer ones no longer fit the screens' headers. */
export const NAME_MAX_LENGTH = 40;
