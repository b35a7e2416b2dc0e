/** The bar's height: it takes no layout space, so a tab screen keeps this much at its bottom free. */
export const TAB_BAR_HEIGHT = 70;
