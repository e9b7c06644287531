/** Characters of the image code: no 0/O, 1/I/L look-alikes. */
export const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ'
export const CODE_LENGTH = 4

/** A random code of CODE_LENGTH characters; `random` returns a value in [0, 1). */
export function randomCode(random: () => number = Math.random, length = CODE_LENGTH): string {
  let code = ''
  for (let i = 0; i < length; i++)
    code += CODE_ALPHABET[Math.floor(random() * CODE_ALPHABET.length) % CODE_ALPHABET.length]
  return code
}
