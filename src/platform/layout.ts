/** Height of the title bar drawn above pages that show one, in px. */
export const appTitleBarHeight = 44

/** The element id of a page's footer place, where footer bars are drawn (below the scroll area). */
export function pageFooterId(pageId: number): string {
  return `page-footer-${pageId}`
}
