import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { checkSalt, passwordHash } from '../../src/utils/password'

// The app's build setting is the source of truth, so app and server digest alike.
function readSalt(): string {
  if (process.env.VITE_PASSWORD_SALT) return checkSalt(process.env.VITE_PASSWORD_SALT)
  const envFile = fileURLToPath(new URL('../../.env', import.meta.url))
  const line = readFileSync(envFile, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_PASSWORD_SALT='))
  return checkSalt(line?.slice('VITE_PASSWORD_SALT='.length).trim())
}

export const passwordSalt = readSalt()

/** The stored form of a password: the digest of salt + text. */
export function digest(text: string): string {
  return passwordHash(passwordSalt + text)
}
