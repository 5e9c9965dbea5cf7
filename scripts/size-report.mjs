// Prints the gzipped size of the JavaScript and CSS the entry page needs (the entry
// chunk and what it imports statically), and fails above the budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 120
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const assets = new Set()
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)) assets.add(m[1])

// Follow static imports of the entry chunks.
const queue = [...assets].filter((a) => a.endsWith('.js'))
while (queue.length) {
  const file = queue.pop()
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`
    if (!assets.has(dep) && existsSync(join(dist, dep))) {
      assets.add(dep)
      queue.push(dep)
    }
  }
}

let total = 0
for (const a of [...assets].sort()) {
  const size = gzipSync(readFileSync(join(dist, a))).length
  total += size
  console.log(`  ${a.padEnd(48)} ${(size / 1024).toFixed(1)} KB gzip`)
}
const kb = total / 1024
console.log(`Entry page JavaScript and CSS: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) {
  console.error('The entry page is over its size budget.')
  process.exit(1)
}
