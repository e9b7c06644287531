// Placeholder until the page shell lands: the final module keeps these names and signatures.
export function navigateTo(url: string): Promise<void> {
  location.hash = '#/' + url.replace(/^\//, '')
  return Promise.resolve()
}
export const redirectTo = navigateTo
export const reLaunch = navigateTo
export const switchTab = navigateTo
export function navigateBack(delta = 1): Promise<void> {
  history.go(-delta)
  return Promise.resolve()
}
/** The path of the page on top, without query. */
export function currentPath(): string {
  return location.hash.replace(/^#\/?/, '').split('?')[0]
}
