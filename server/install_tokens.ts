import { randomBytes, randomUUID } from 'node:crypto';
import { chmod, readFile, writeFile } from 'node:fs/promises';
import { SignJWT, jwtVerify } from 'jose';

const ISSUER = 'qiv-tutor';
const ALGORITHM = 'HS256';
/** The shortest secret the server accepts: 256 bits written as text. */
export const MIN_SECRET_LENGTH = 32;

/**
 * Install tokens: the identity of a learner on a device when no account vouches for one. The
 * server signs a random learner id; the app keeps the token and sends it with every tutor call,
 * so limits count learners, not the address a whole class shares.
 */
export class InstallTokens {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  issue(): Promise<string> {
    return new SignJWT({})
      .setProtectedHeader({ alg: ALGORITHM })
      .setIssuer(ISSUER)
      .setSubject(randomUUID())
      .setIssuedAt()
      .sign(this.key);
  }

  /** The learner id a token of ours names; null for anything else. */
  async learnerOf(token: string): Promise<string | null> {
    if (token === '') return null;
    try {
      const { payload } = await jwtVerify(token, this.key, { issuer: ISSUER, algorithms: [ALGORITHM] });
      return typeof payload.sub === 'string' && payload.sub !== '' ? payload.sub : null;
    } catch {
      return null;
    }
  }
}

/** A fresh secret, for a process that was given none. */
export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * The secret kept in `path`; created there (readable by its owner only) on the first start, so
 * that tokens stay valid across restarts.
 */
export async function persistedSecret(path: string): Promise<string> {
  try {
    const stored = (await readFile(path, 'utf8')).trim();
    if (stored.length >= MIN_SECRET_LENGTH) return stored;
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? error.code : undefined;
    if (code !== 'ENOENT') throw error;
  }
  const secret = randomSecret();
  await writeFile(path, `${secret}\n`, { mode: 0o600 });
  await chmod(path, 0o600);
  return secret;
}
