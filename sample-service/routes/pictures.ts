// The pictures the seeded records name (banners, covers, goods): plain drawings made here,
// so the client shows something without a picture host. The label is the name itself,
// which the path pattern limits to letters, digits and hyphens.
import type { Hono } from 'hono'
import { fail } from '../envelope'
import { hashUnit } from '../state'

const COLOURS = ['#1684fc', '#3f7ff2', '#169555', '#fd564c', '#9b91f5', '#f5a623']
// the invitation covers are posters: upright, and each in its own colour
const COVERS: Record<string, string> = { 'invite-1': '#d9485f', 'invite-2': '#f5a623', 'invite-3': '#169555' }

export const pictureRoutes = (api: Hono) => {
  api.get('/pictures/:name{[a-z0-9-]+\\.svg}', (c) => {
    const label = c.req.param('name').replace(/\.svg$/, '')
    if (label.length > 40) return fail(c, '图片不存在', 404)
    const colour = COVERS[label] ?? COLOURS[Math.floor(hashUnit(label) * COLOURS.length)]
    const height = COVERS[label] ? 1334 : 360
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}" viewBox="0 0 750 ${height}"><rect width="750" height="${height}" fill="${colour}"/><text x="375" y="${height / 2 + 15}" font-size="40" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
  })
}
