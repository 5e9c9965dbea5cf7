// Build plugins for a fast start-up.
//
// iconFontAsFile: the kit's icon font ships inlined (base64) in its icon CSS, which the
// toast, dialog, notice-bar and popup styles import. Moved into a file of its own, the font
// is fetched by the browser only when a glyph is first drawn, so the entry CSS stays small.
import type { Plugin } from 'vite'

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

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * The bundler's preload helper in a chunk of its own. Both entries' dynamic imports use it; left
 * to the bundler it lands in the app's entry chunk, and the hosted game page then loads and
 * runs the whole app.
 */
export const preloadHelperGroup = { name: 'preload-helper', test: /vite[\\/]preload-helper/, priority: 3 }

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
 * while the page is first created and drawn. `skip` names chunks to leave as they are (none
 * by default: the hosted game page's chunks carry it too).
 */
export function eagerCompileHint(skip: (fileName: string) => boolean = () => false): Plugin {
  return {
    name: 'corvena:eager-compile-hint',
    apply: 'build',
    // After minification, which would drop the comment, and after the bundler's own additions
    // to a chunk's head (the preload map of a chunk's dynamic imports): the engine reads the
    // hint only ahead of a script's first statement.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !skip(chunk.fileName)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}
