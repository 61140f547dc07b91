import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** The modules of the first pages (the first launch's onboarding, the sign-in page) and the device store's web part. */
const FIRST_PAGE_MODULES = [
  /src[\\/]app[\\/]shell[\\/]onboarding-screen\.tsx$/,
  /src[\\/]app[\\/]pages[\\/]sign-in-screen\.tsx$/,
  /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
]

/** A chunk and every chunk it imports statically, each once. */
function withStaticImports(bundle: OutputBundle, start: OutputChunk, seen: Set<string>): OutputChunk[] {
  if (seen.has(start.fileName)) return []
  seen.add(start.fileName)
  return [
    start,
    ...start.imports.flatMap((name) => {
      const next = bundle[name]
      return next?.type === 'chunk' ? withStaticImports(bundle, next, seen) : []
    }),
  ]
}

/**
 * The first page's modules load on demand, like every page's; without a hint the browser would ask for them
 * only after the entry has run, one round after another. Listing them in the page lets it fetch them all at once,
 * beside the entry.
 */
export const preloadFirstPages: Plugin = {
  name: 'preload-first-pages',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (_html, ctx) => {
      const bundle = ctx.bundle
      if (bundle === undefined) return []
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry)
      const seen = new Set(entry ? withStaticImports(bundle, entry, new Set()).map((c) => c.fileName) : [])
      const first = chunks.filter((c) => c.moduleIds.some((id) => FIRST_PAGE_MODULES.some((m) => m.test(id))))
      const wanted = first.flatMap((c) => withStaticImports(bundle, c, seen))
      const css = [...new Set(wanted.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]
      return [
        ...wanted.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${c.fileName}` }, injectTo: 'head' as const })),
        ...css.map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${href}` }, injectTo: 'head' as const })),
      ]
    },
  },
}
