// Service HTML is sanitized before it is drawn: no scripts, handlers, frames or
// non-web addresses survive, and no link can replace the client.
import DOMPurify from 'dompurify'

const SAFE_SRC = /^(?:https?:|\/|data:image\/(?:png|jpe?g|gif|webp);)/i

/** The attribute that carries a link's web address; `RichText` opens it in the web view page. */
export const WEB_LINK_ATTR = 'data-web-link'

/**
 * The web address a link in service HTML may open: an absolute http(s) one, and "//host/..."
 * as https. Anything else (another scheme, a relative path, the app's own "#/" addresses) is
 * no link, as following it would replace the client. Returns '' for those.
 */
export function webLinkOf(href: string | null | undefined): string {
  const given = String(href ?? '').trim()
  const absolute = given.startsWith('//') ? `https:${given}` : given
  if (!/^https?:\/\//i.test(absolute)) return ''
  try {
    const parsed = new URL(absolute)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}

function keepLink(node: Element): void {
  // a link's address lives only in the data attribute: the page never follows an href itself
  const target = webLinkOf(node.getAttribute('href')) || webLinkOf(node.getAttribute(WEB_LINK_ATTR))
  for (const name of ['href', 'target', 'ping', 'xlink:href', WEB_LINK_ATTR]) node.removeAttribute(name)
  if (!target) return
  node.setAttribute(WEB_LINK_ATTR, target)
  node.setAttribute('role', 'link')
  node.setAttribute('tabindex', '0')
}

let hooked = false

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' || node.tagName === 'a') {
        keepLink(node)
        return
      }
      for (const name of ['href', 'xlink:href', 'action', 'formaction', WEB_LINK_ATTR]) node.removeAttribute(name)
      const src = node.getAttribute('src')
      if (src !== null && !SAFE_SRC.test(src.trim())) node.removeAttribute('src')
      // a picture the service gave no text is decoration to a screen reader, not its file name
      if (node.tagName.toLowerCase() === 'img' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
    hooked = true
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'object', 'embed', 'link', 'meta', 'base', 'area', 'map'],
    FORBID_ATTR: ['style', 'srcset'],
  })
}
