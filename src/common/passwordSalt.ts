const SALT_RULE = /^[A-Z]{6}$/

/** Throws unless the salt is six upper-case Latin letters. */
export function checkSalt(salt: unknown): string {
  if (typeof salt !== 'string' || !SALT_RULE.test(salt)) {
    throw new Error('passwordSalt must be six upper-case Latin letters')
  }
  return salt
}
