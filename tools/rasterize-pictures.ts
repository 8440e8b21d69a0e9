// Draws the home tab's pictures (tools/pictures/*.svg) as PNGs (run once, output committed): each SVG picture
// is a document of its own in the browser, and fourteen of them at start cost the first
// tab more than the rest of its drawing.
// With --sprite=NAME the pictures are drawn side by side, in the order given, into one
// NAME.png instead: one request for the home tab's fixed pictures rather than one each.
// A file given as picture.svg@2 is drawn at twice the size it names.
// Usage: npx tsx tools/rasterize-pictures.ts [--scale=2] [--sprite=NAME] OUT_DIR tools/pictures/menu-1.svg ...
import { readFileSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumExecutable } from '../tests/e2e/harness'

const args = process.argv.slice(2)
const scale = Number(args.find((a) => a.startsWith('--scale='))?.slice('--scale='.length) ?? 1)
const sprite = args.find((a) => a.startsWith('--sprite='))?.slice('--sprite='.length)
const [outDir, ...files] = args.filter((a) => !a.startsWith('--'))
const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true, args: ['--disable-gpu'] })

/** Draws `svgs` side by side, with no gap, into one PNG at `outFile`. */
async function draw(svgs: string[], outFile: string): Promise<void> {
  const size = (svg: string, name: 'width' | 'height') => Number(new RegExp(`${name}="(\\d+)"`).exec(svg)?.[1])
  const width = svgs.reduce((sum, svg) => sum + size(svg, 'width'), 0)
  const height = Math.max(...svgs.map((svg) => size(svg, 'height')))
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale })
  await page.setContent(`<style>html,body{margin:0;background:transparent}#row{display:flex;width:${width}px;height:${height}px}svg{flex:none;display:block}</style><div id="row">${svgs.join('')}</div>`)
  writeFileSync(outFile, await page.locator('#row').screenshot({ omitBackground: true, type: 'png' }))
  await page.close()
}

/** The picture, its width and height multiplied by the file's "@N" (its drawing scales with them). */
function read(file: string): string {
  const [path, times = '1'] = file.split('@')
  return readFileSync(path, 'utf8').replace(/<svg[^>]*>/, (tag) => tag.replace(/ (width|height)="(\d+)"/g, (_, name, value) => ` ${name}="${Number(value) * Number(times)}"`))
}

try {
  if (sprite) await draw(files.map(read), join(outDir, `${sprite}.png`))
  else for (const file of files) await draw([read(file)], join(outDir, basename(file.split('@')[0]).replace(/\.svg$/, '.png')))
} finally {
  await browser.close()
}
