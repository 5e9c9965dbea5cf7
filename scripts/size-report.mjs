// Prints the gzipped size of the JavaScript and CSS the entry page needs: the app's entry
// chunk, the entry page's own chunk, and everything they import statically. Fails above
// the budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 120
const dist = process.argv[2] || 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const roots = ['index.html', 'src/pages/home/home.vue'].filter((k) => manifest[k])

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
roots.forEach(visit)

let total = 0
for (const f of [...files].sort()) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  total += size
  console.log(`  ${f.padEnd(56)} ${(size / 1024).toFixed(1)} KB gzip`)
}
const kb = total / 1024
console.log(`Entry page (${roots.join(' + ')}) JavaScript and CSS: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) {
  console.error('The entry page is over its size budget.')
  process.exit(1)
}
