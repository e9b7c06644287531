import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits; callers pass salt + typed text. */
export function passwordHash(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

// The salt rule lives apart, so the settings can check the salt without pulling the digest into the first load.
export { checkSalt } from '../common/passwordSalt'
