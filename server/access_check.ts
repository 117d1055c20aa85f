import { timingSafeEqual } from 'node:crypto';
import { createRemoteJWKSet, jwtVerify } from 'jose';
import type { Context, MiddlewareHandler } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { ACCESS_TOKEN_HEADER } from '../src/contract/ai_contract.ts';
import type { ServerSettings } from './settings.ts';

/** Where a browser keeps the operator's access token once it opened the app by its link. */
export const ACCESS_COOKIE = 'qiv_access';

/**
 * Tells whether a request may use the AI, and in a cloud build which learner it is (the Firebase
 * uid); the reason is for the log and never names a token.
 */
export type AccessCheck = (
  c: Context,
) => Promise<
  { readonly ok: true; readonly learner: string | null } | { readonly ok: false; readonly why: string }
>;

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function bearer(c: Context): string {
  const header = c.req.header('authorization') ?? '';
  return /^Bearer\s+(\S+)$/i.exec(header)?.[1] ?? '';
}

/** The access token a request carries: its header, or the cookie the access link left. */
export function presentedAccessToken(c: Context): string {
  return c.req.header(ACCESS_TOKEN_HEADER) ?? getCookie(c, ACCESS_COOKIE) ?? '';
}

/**
 * With `APP_ACCESS_TOKEN` set, AI calls must carry it. A cloud build's calls must also carry
 * the signed-in learner's Firebase ID token, checked against Google's public keys: issued for
 * this project, unexpired, with a user.
 */
export function accessCheck(settings: ServerSettings): AccessCheck {
  const token = settings.access.appAccessToken;
  const project = settings.cloudProjectId;
  const keys = project === '' ? null : createRemoteJWKSet(new URL(settings.access.firebaseJwksUrl));
  return async (c) => {
    if (token !== '' && !sameText(presentedAccessToken(c), token))
      return { ok: false, why: 'no valid access token' };
    if (keys === null) return { ok: true, learner: null };
    const idToken = bearer(c);
    if (idToken === '') return { ok: false, why: 'no Firebase ID token' };
    try {
      const { payload } = await jwtVerify(idToken, keys, {
        issuer: `https://securetoken.google.com/${project}`,
        audience: project,
        algorithms: ['RS256'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '')
        return { ok: false, why: 'ID token without a user' };
      return { ok: true, learner: `uid:${payload.sub}` };
    } catch (error) {
      return {
        ok: false,
        why: `Firebase ID token refused (${error instanceof Error ? error.name : 'error'})`,
      };
    }
  };
}

/**
 * The operator hands out the app as https://host/?access=<token>: that visit leaves the token
 * in a cookie only the AI API receives, and reloads the page without it in the address.
 */
export function accessLink(settings: ServerSettings): MiddlewareHandler {
  const token = settings.access.appAccessToken;
  return async (c, next) => {
    const presented = c.req.query('access');
    if (token === '' || c.req.method !== 'GET' || presented === undefined || !sameText(presented, token)) {
      await next();
      return;
    }
    const url = new URL(c.req.url);
    url.searchParams.delete('access');
    setCookie(c, ACCESS_COOKIE, token, {
      path: '/api/ai',
      httpOnly: true,
      sameSite: 'Strict',
      secure: url.protocol === 'https:',
      maxAge: 400 * 86_400,
    });
    // Only a path of this origin: "//evil.example/" would be read as another host.
    return c.redirect(`/${url.pathname.replace(/^[/\\]+/, '')}${url.search}`, 303);
  };
}
