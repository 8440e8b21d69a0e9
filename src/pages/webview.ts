// The web view's frame rules.

// no allow-popups: a link of the framed page that asks for a new window opens none, so the
// page stays inside the web view
const BASE = 'allow-scripts allow-forms allow-downloads'

/**
 * The frame's sandbox for `address`. A page of the client's own origin gets no
 * `allow-same-origin`: with it, a page of our origin could lift its own sandbox and read the
 * stored login. Another origin keeps its own storage and cookies, which never reach ours.
 */
export function frameSandbox(address: string, ownOrigin: string = location.origin): string {
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    return BASE
  }
  return origin === ownOrigin ? BASE : `${BASE} allow-same-origin`
}
