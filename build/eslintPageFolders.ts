/**
 * Lint rule: a page folder (src/pages/<folder>/) imports nothing from another page folder.
 * What two page families share belongs in src/services, src/components or src/platform.
 */
import path from 'node:path'
import type { Rule } from 'eslint'

/**
 * Separators at both ends make only whole path segments match; the platform's own separator is
 * needed because the paths compared are file system paths.
 */
const pagesRoot = `${path.sep}src${path.sep}pages${path.sep}`

/** The page folder a file or module path lies in, if any. */
function pageFolderOf(file: string): string | undefined {
  // The last occurrence counts, so a checkout that itself lies beneath some src/pages directory
  // still gives the inner folder.
  const at = file.lastIndexOf(pagesRoot)
  if (at < 0) return undefined
  return file.slice(at + pagesRoot.length).split(path.sep)[0]
}

function importedFolder(file: string, source: string): string | undefined {
  // Import specifiers use forward slashes on every platform: '@/pages/house/List.vue' gives
  // 'house'.
  if (source.startsWith('@/pages/')) return source.slice('@/pages/'.length).split('/')[0]
  // From src/pages/buyer/Hub.vue, '../house/List.vue' resolves into src/pages/house and gives
  // 'house'.
  if (source.startsWith('.')) return pageFolderOf(path.resolve(path.dirname(file), source))
  return undefined
}

export const pageFolderBoundary: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'no imports from one page folder into another' },
    messages: { crossing: 'The page folder "{{own}}" imports from the page folder "{{other}}": move what both use into src/services, src/components or src/platform.' },
    schema: [],
  },
  create(context) {
    const own = pageFolderOf(context.filename)
    // Files outside the page folders get no visitors, so they may import from any page.
    if (own === undefined) return {}
    function check(node: Rule.Node, source: unknown): void {
      // A computed import() path or an export without a source arrives here as no string and goes
      // unchecked.
      if (typeof source !== 'string') return
      const other = importedFolder(context.filename, source)
      if (other !== undefined && other !== own) context.report({ node, messageId: 'crossing', data: { own, other } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : undefined),
      ExportNamedDeclaration: (node) => check(node, node.source?.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    }
  },
}
