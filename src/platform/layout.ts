/** Height of the title bar drawn above pages that show one, in px. */
export const appTitleBarHeight = 44
