// Built from the page files by the build (tools/vite/pageLinks.ts): route -> routes it opens.
declare module 'virtual:page-links' {
  const links: Record<string, string[]>
  export default links
}
