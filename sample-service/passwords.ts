// Passwords are kept as a salted hash, never as typed.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${createHash('sha256').update(`${salt}:${password}`).digest('hex')}`
}

export function passwordMatches(stored: string, typed: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  // Reusing the stored salt makes the two digests comparable; the default random salt would give
  // another digest for the same password, so no password would ever match.
  const again = hashPassword(typed, salt).split(':')[1]
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(again, 'hex'))
}
