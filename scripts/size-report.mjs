// Prints the gzipped size of the JavaScript and CSS the entry page needs: what the built
// index.html names (the entry script, and the entry page's chunk and styles it preloads)
// and everything those import statically. Fails above the size budget or the file budget,
// and when a chunk does not open with the eager-compilation hint.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 80
const BUDGET_FILES = 6
const dist = process.argv[2] || 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const named = [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1])
const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))

const files = new Set()
const seen = new Set()
function visit(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  files.add(chunk.file)
  for (const css of chunk.css || []) files.add(css)
  for (const dep of chunk.imports || []) visit(dep)
}
visit('index.html')
for (const file of named) {
  files.add(file)
  if (byFile.has(file)) visit(byFile.get(file))
}

let total = 0
for (const f of [...files].sort()) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  total += size
  console.log(`  ${f.padEnd(56)} ${(size / 1024).toFixed(1)} KB gzip`)
}
const kb = total / 1024
console.log(
  `Entry page JavaScript and CSS: ${kb.toFixed(1)} KB gzip in ${files.size} files (budget ${BUDGET_KB} KB in ${BUDGET_FILES} files)`,
)
// The entry's styles declare every design token they use (the pages' own tokens, loaded with the
// first other page, must not hold one the entry page draws with).
const entryCss = [...files].filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(dist, f), 'utf8')).join('\n')
const declared = new Set([...entryCss.matchAll(/(--cv-[\w-]+)\s*:/g)].map((m) => m[1]))
const undeclared = [...new Set([...entryCss.matchAll(/var\((--cv-[\w-]+)/g)].map((m) => m[1]))].filter((t) => !declared.has(t))
if (undeclared.length) {
  console.error(`The entry's styles use tokens they do not declare: ${undeclared.join(', ')} (move them from src/styles/pageTokens.css to tokens.css).`)
  process.exit(1)
}

if (kb > BUDGET_KB || files.size > BUDGET_FILES) {
  console.error('The entry page is over its budget.')
  process.exit(1)
}

// The hosted game page loads only its own code and the engine's: its import graph never
// reaches the app's entry chunk (whose evaluation starts the app).
const gameKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.startsWith('game-page/'))
if (gameKey) {
  // The app's entry chunk: the chunk named main (what the entry script runs, see vite-startup.ts).
  const appEntry = named.find((file) => byFile.has(file) && manifest[byFile.get(file)].name === 'main')
  const reached = new Set()
  const walk = (key) => {
    if (reached.has(key) || !manifest[key]) return
    reached.add(key)
    for (const dep of manifest[key].imports || []) walk(dep)
  }
  walk(gameKey)
  const files = [...reached].map((key) => manifest[key].file)
  if (!appEntry) {
    console.error('The app\'s entry chunk (main) is not named by the built index.html.')
    process.exit(1)
  }
  if (files.includes(appEntry)) {
    console.error(`The game page imports the app's entry chunk (${appEntry}).`)
    process.exit(1)
  }
  console.log(`Game page: ${files.length} files, none of the app's entry.`)
}

// Every chunk opens with the eager-compilation hint (vite-startup.ts): the engine reads it only
// ahead of a script's first statement, so a line the bundler puts before it turns it off.
const HINT = '//# allFunctionsCalledOnLoad\n'
const chunks = [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((f) => f.endsWith('.js'))
const unhinted = chunks.filter((f) => !readFileSync(join(dist, f), 'utf8').startsWith(HINT))
if (unhinted.length) {
  console.error(`Chunks that do not open with the eager-compilation hint: ${unhinted.join(', ')}`)
  process.exit(1)
}
console.log(`Eager-compilation hint: first line of all ${chunks.length} chunks.`)
