import { checkSalt } from './passwordSalt'

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** The origin the app itself is served from ('' outside a browser). */
export const appOrigin: string = pageOrigin()

/** The server's origin, without a trailing "/": the build setting VITE_HOST, else the origin the app is served from. */
export const host: string = (import.meta.env.VITE_HOST || pageOrigin()).replace(/\/+$/, '')

/** The app's own pictures on the server; views append paths that start with "/", so "//" occurs and is served. */
export const imgHost: string = host + '/public/static/uniappImg/'

/** Six upper-case Latin letters, equal to the server's; a wrong build setting stops the app at start. */
export const passwordSalt: string = checkSalt(import.meta.env.VITE_PASSWORD_SALT)

/** The account id of the maker's mini program that shared goods cards open (a deployment setting). */
export const miniProgramId: string = import.meta.env.VITE_MP_ID || 'gh_kelvoro_demo'

/** Network time-out of every request, in ms. */
export const REQUEST_TIMEOUT = 60000
