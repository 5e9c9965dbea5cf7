// Checks the phone shell after `cap sync` (the last step of `npm run phone`): every shell
// package that package.json names is installed, fits the installed Capacitor, and was synced
// into both native projects. `cap sync` itself passes over a plugin it cannot find and checks
// no versions, so without this a missing or unfitting plugin would only show on a builder's
// machine. Exits non-zero with one line per fault.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import semver from 'semver'

const root = new URL('..', import.meta.url).pathname
const readJson = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'))
const installed = (name) => {
  const path = `node_modules/${name}/package.json`
  return existsSync(join(root, path)) ? readJson(path) : null
}

const pkg = readJson('package.json')
const declared = { ...pkg.dependencies, ...pkg.devDependencies }
const shellPackages = Object.keys(declared).filter((name) => /capacitor/.test(name))
const RUNTIME = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']
const faults = []

const versions = {}
for (const name of RUNTIME) {
  const meta = installed(name)
  if (!meta) faults.push(`${name} is not installed`)
  else versions[name] = meta.version
}
const core = versions['@capacitor/core']
if (core) {
  for (const name of RUNTIME) {
    if (versions[name] && semver.major(versions[name]) !== semver.major(core)) {
      faults.push(`${name} ${versions[name]} is not of Capacitor ${semver.major(core)} (core ${core})`)
    }
  }
}

const plugins = shellPackages.filter((name) => !RUNTIME.includes(name))
for (const name of plugins) {
  const meta = installed(name)
  if (!meta) {
    faults.push(`${name} is not installed (run npm ci)`)
    continue
  }
  if (!meta.capacitor?.android || !meta.capacitor?.ios) {
    faults.push(`${name} ${meta.version} is no Capacitor plugin for both Android and iOS`)
  }
  const range = meta.peerDependencies?.['@capacitor/core'] ?? meta.dependencies?.['@capacitor/core']
  if (!range) faults.push(`${name} ${meta.version} names no @capacitor/core it works with`)
  else if (core && !semver.satisfies(core, range)) faults.push(`${name} ${meta.version} wants @capacitor/core ${range}, installed ${core}`)
  // The major of the native libraries the plugin was built against, where it names them.
  for (const native of ['@capacitor/android', '@capacitor/ios']) {
    const builtFor = meta.devDependencies?.[native]
    const built = builtFor && semver.validRange(builtFor) ? semver.minVersion(builtFor) : null
    if (built && versions[native] && built.major !== semver.major(versions[native])) {
      faults.push(`${name} ${meta.version} is built for ${native} ${built.major}, installed ${versions[native]}`)
    }
  }
}

// What the sync wrote into the native projects.
const androidList = 'android/app/src/main/assets/capacitor.plugins.json'
const podfile = 'ios/App/Podfile'
const synced = existsSync(join(root, androidList)) ? readJson(androidList).map((p) => p.pkg) : null
const pods = existsSync(join(root, podfile)) ? readFileSync(join(root, podfile), 'utf8') : null
if (!synced) faults.push(`${androidList} is missing: run cap sync`)
if (!pods) faults.push(`${podfile} is missing: run cap sync`)
for (const name of plugins) {
  if (synced && !synced.includes(name)) faults.push(`${name} is not in the Android project (${androidList})`)
  if (pods && !pods.includes(`node_modules/${name}'`)) faults.push(`${name} is not in the iOS project (${podfile})`)
}

if (faults.length) {
  console.error(`The phone shell does not fit:\n${faults.map((f) => `  - ${f}`).join('\n')}`)
  process.exit(1)
}
console.log(`Phone shell: Capacitor ${core}, ${plugins.length} plugins synced into android/ and ios/.`)
