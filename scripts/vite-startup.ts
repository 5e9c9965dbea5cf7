// Build plugins for a fast start-up.
//
// entryPagePreload: the entry page's chunk, the chunks it imports and its CSS are named in
// index.html's <head>, so the browser fetches them in parallel with the entry script instead
// of after it has run. The preload helper of the entry finds these links and asks for nothing
// twice.
//
// iconFontAsFile: the kit's icon font ships inlined (base64) in its icon CSS, which the
// toast, dialog, notice-bar and popup styles import. Moved into a file of its own, the font
// is fetched by the browser only when a glyph is first drawn, so the entry CSS stays small.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

function chunkOf(bundle: OutputBundle, moduleEnd: string): OutputChunk | undefined {
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && item.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(moduleEnd))) return item
  }
  return undefined
}

interface ChunkCss {
  viteMetadata?: { importedCss: Set<string> }
}

export function entryPagePreload(entryPageModule: string): Plugin {
  return {
    name: 'corvena:entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return html
        const page = chunkOf(bundle, entryPageModule)
        if (!page) throw new Error(`entry page chunk for ${entryPageModule} not found`)
        // The entry page's chunk and its static imports, less what the entry script brings.
        const own = new Set<string>([ctx.chunk.fileName, ...ctx.chunk.imports])
        const scripts: string[] = []
        const styles: string[] = []
        const walk = (file: string): void => {
          if (own.has(file) || scripts.includes(file)) return
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk') return
          scripts.push(file)
          for (const css of (chunk as OutputChunk & ChunkCss).viteMetadata?.importedCss ?? []) {
            if (!styles.includes(css)) styles.push(css)
          }
          chunk.imports.forEach(walk)
        }
        walk(page.fileName)
        const base = '/'
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
// The inlined woff2, and the woff fallback on a remote host that no browser of ours needs.
const INLINE_FONT = /url\(\s*["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\("woff2"\)(?:\s*,\s*url\([^)]*\)\s*format\("woff"\))?/

export function iconFontAsFile(): Plugin {
  return {
    name: 'corvena:icon-font-as-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const m = INLINE_FONT.exec(code)
      if (!m) this.error('the icon CSS no longer inlines its font; check the kit version')
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      // Drawn with the fallback glyph box until the font arrives, as on a slow network.
      return { code: code.replace(INLINE_FONT, `url(__VITE_ASSET__${ref}__) format("woff2")`).replace('font-display:auto', 'font-display:block'), map: null }
    },
  }
}

const PACKAGE_INDEX = /[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+[\\/](?:es[\\/]|dist[\\/]|lib[\\/])?index\.m?js$/

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

const folderOf = (id: string): string => id.replace(/[\\/][^\\/]*$/, '')

/**
 * A chunk group that gathers the entry page and every module it imports statically (those
 * that the entry script carries stay there: that group takes them first), so the page
 * arrives as one chunk with one CSS file instead of a series of small shared chunks. Other
 * pages that share one of these modules import it from this chunk, which every start loads.
 */
export function entryPageGroup(entryPageModule: string): {
  name: (id: string, ctx: ModuleGraph) => string | null
  debugName: string
  includeDependenciesRecursively: false
} {
  let members: Set<string> | null = null
  // A package's index re-exports the whole package; of its children the walk follows those
  // whose folder the page also reaches by another road (a component the page imports
  // through the index and whose style sheet it also imports).
  const closure = (start: string, ctx: ModuleGraph): Set<string> => {
    const out = new Set<string>()
    const indexes = new Set<string>()
    const walk = (from: string[]): void => {
      const todo = [...from]
      while (todo.length) {
        const id = todo.pop()!
        if (out.has(id)) continue
        out.add(id)
        if (PACKAGE_INDEX.test(id)) indexes.add(id)
        else todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
      }
    }
    walk([start])
    for (let grew = true; grew; ) {
      const size = out.size
      const folders = new Set([...out].map(folderOf))
      for (const index of indexes) {
        walk((ctx.getModuleInfo(index)?.importedIds ?? []).filter((child) => !out.has(child) && folders.has(folderOf(child))))
      }
      grew = out.size > size
    }
    return out
  }
  return {
    debugName: 'entry page',
    includeDependenciesRecursively: false,
    name(id, ctx) {
      if (!members) members = closure(entryPageModule, ctx)
      return members.has(id) ? 'home' : null
    },
  }
}

/**
 * A chunk group of what the app's entry script runs at start (the bundler's `$initial`
 * modules reached from `entryModule`), so that it arrives as one file. Modules that another
 * entry (the hosted game page) also reaches stay out: that entry must never import the app's
 * entry chunk, whose evaluation starts the app.
 */
export function appEntryGroup(
  entryModule: string,
  otherEntries: string[],
): { name: (id: string, ctx: ModuleGraph) => string | null; debugName: string; tags: ['$initial']; priority: number } {
  let members: Set<string> | null = null
  const reach = (start: string, ctx: ModuleGraph): Set<string> => {
    const out = new Set<string>()
    const todo = [start]
    while (todo.length) {
      const id = todo.pop()!
      if (out.has(id)) continue
      out.add(id)
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return out
  }
  return {
    debugName: 'app entry',
    tags: ['$initial'],
    priority: 2,
    name(id, ctx) {
      if (!members) {
        members = reach(entryModule, ctx)
        for (const other of otherEntries) for (const shared of reach(other, ctx)) members.delete(shared)
      }
      return members.has(id) ? 'main' : null
    },
  }
}

/**
 * Marks the app's chunks for eager compilation (the engine's `allFunctionsCalledOnLoad`
 * hint): a page's functions are compiled when its chunk loads, which for every page but
 * the entry page is the prefetch while the main thread is idle, instead of one by one
 * while the page is first created and drawn. Chunks of the hosted game page are left as
 * they are.
 */
export function eagerCompileHint(skip: (fileName: string) => boolean = () => false): Plugin {
  return {
    name: 'corvena:eager-compile-hint',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && !skip(chunk.fileName)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      }
    },
  }
}
