import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits; callers pass salt + typed text. */
export function passwordHash(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

const SALT_RULE = /^[A-Z]{6}$/

/** Throws unless the salt is six upper-case Latin letters. */
export function checkSalt(salt: unknown): string {
  if (typeof salt !== 'string' || !SALT_RULE.test(salt)) {
    throw new Error('passwordSalt must be six upper-case Latin letters')
  }
  return salt
}
