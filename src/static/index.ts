// The app's own pictures, addressed as "/static/..." like the rest of the app names them.
const files = import.meta.glob<string>('./**/*.{png,svg,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The built URL of a picture under static/, given as "/static/images/..." or "static/images/...". */
export function staticUrl(path: string): string {
  const key = './' + path.replace(/^\/?static\//, '')
  return files[key] ?? path
}
