// .ci/run with the machine's tools stood in for: what it installs, by what the machine lacks.
import { afterEach, expect, test } from 'vitest'
import { execFileSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

let bin = ''
// Runs after a failed test too, so the directory goes even when the script exits with an error and
// `execFileSync` throws.
afterEach(() => { if (bin) rmSync(bin, { recursive: true, force: true }) })

function run({ chromium, fonts }: { chromium: boolean; fonts: boolean }): string[] {
  bin = mkdtempSync(join(tmpdir(), 'ci-bin-'))
  const log = join(bin, 'log')
  writeFileSync(log, '')
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  tool('apt-get', `echo "apt-get $*" >> ${log}`)
  tool('npm', `echo "npm $*" >> ${log}`)
  // Gives the same answer whatever package is asked about.
  tool('dpkg-query', fonts ? `echo -n 'install ok installed'` : 'exit 1')
  if (chromium) tool('chromium', 'exit 0')
  // PATH will hold only `bin`, so the real tools the script may use need a wrapper there. A shell
  // builtin comes back from `command -v` as a bare name, not a path, and gets none.
  for (const name of ['bash', 'dirname', 'grep', 'cat', 'echo']) {
    const found = execFileSync('/bin/sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    if (found.startsWith('/')) tool(name, `exec ${found} "$@"`)
  }
  execFileSync(join(bin, 'bash'), [resolve('.ci/run')], { env: { PATH: bin }, stdio: 'pipe' })
  return readFileSync(log, 'utf8').trim().split('\n').filter(Boolean)
}

test.each([
  ['nothing', true, true, []],
  ['the fonts only', true, false, ['apt-get install -y -qq fonts-noto-cjk']],
  ['Chromium only', false, true, ['apt-get install -y -qq chromium']],
  ['both', false, false, ['apt-get install -y -qq chromium fonts-noto-cjk']],
])('a machine that lacks %s gets exactly that installed, then the tests run', (_, chromium, fonts, installs) => {
  const log = run({ chromium, fonts })
  // `npm ci` does not contain "install", so only the package installs are compared; the next check
  // fixes the two npm lines as the last ones, in that order.
  expect(log.filter((line) => line.includes('install'))).toEqual(installs)
  expect(log.slice(-2)).toEqual(['npm ci --no-audit --no-fund', 'npm test'])
})
