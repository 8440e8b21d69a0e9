export { default as RichText } from './RichText.vue'
export { sanitizeHtml, webLinkOf, WEB_LINK_ATTR } from './sanitize'
