const SRC = /src=['"]([^'"]+)[^>]/g

/**
 * Every picture source of server HTML as `src="URL" style= "width:100%"`; a "/public/…" path gets `host` in front.
 * Runs before the sanitiser, which then drops whatever is unsafe.
 */
export function rewritePictureSources(html: string, host: string): string {
  return html.replace(SRC, (_match, url: string) => {
    const full = url.indexOf('public') === 1 ? host + url : url
    return `src="${full}" style= "width:100%"`
  })
}
