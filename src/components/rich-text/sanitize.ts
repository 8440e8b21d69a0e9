// Service HTML is sanitized before it is drawn: no scripts, handlers, frames or
// non-web addresses survive.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|\/|#|data:image\/(?:png|jpe?g|gif|webp);)/i

let hooked = false

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const name of ['href', 'src']) {
        const value = node.getAttribute(name)
        if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(name)
      }
      if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
    })
    hooked = true
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcset'],
  })
}
