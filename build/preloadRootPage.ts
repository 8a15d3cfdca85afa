import type { Plugin } from 'vite'

/**
 * The root page is built at every start, beneath whatever page the address names, yet its code
 * is a lazily loaded chunk that the app asks for only once its own entry has run. This lets the
 * document fetch the chunks of these modules (the root page's and the parts of the frame it
 * needs), their imports and their stylesheets alongside the entry instead.
 */
export function preloadRootPage(modules: readonly string[]): Plugin {
  return {
    name: 'preload-root-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk || scripts.has(fileName) || fileName === entry?.fileName) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        for (const module of modules) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module))
          if (!chunk) throw new Error(`preload-root-page: no chunk for ${module}`)
          visit(chunk.fileName)
        }
        const base = context.server ? '/' : './'
        const links = [
          ...[...scripts].map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
          // stylesheets, not style preloads: the chunk loader looks for the root page's styles among
          // the document's stylesheets, and would otherwise add each again and wait for it to load
          ...[...styles].map((file) => `<link rel="stylesheet" crossorigin href="${base}${file}">`),
        ]
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
