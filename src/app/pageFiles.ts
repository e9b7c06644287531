import type { Component } from 'vue'

// Page files are named in lower case, a page's own components in PascalCase: only pages get a loader, so those
// components stay in their page's chunk and this table carries no loader (or preload list) for them. The home tab is
// part of the entry chunk (src/app/pages.ts).
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/[a-z]*.vue',
  '!../pages/index/index.vue',
])

/** The loader of a page's file: pages/my/login/login → ../pages/my/login/login.vue; undefined when there is none. */
export function pageFile(path: string): (() => Promise<{ default: Component }>) | undefined {
  return files[`../${path}.vue`]
}

/** The page paths that have a file here. */
export function filePaths(): string[] {
  return Object.keys(files).map((f) => f.replace(/^\.\.\/|\.vue$/g, ''))
}
