import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { replyError } from './replyError';

/** Compares through digests so the time taken says nothing about the key. */
function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || given === '' || expected === '') return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** Answers an API-key check the way Google's APIs do; true when the request may go on. */
export function checkApiKey(key: unknown, expected: string, reply: FastifyReply): boolean {
  if (typeof key !== 'string' || key === '') {
    replyError(reply, 401, 'an API key is required');
    return false;
  }
  if (!sameKey(key, expected)) {
    replyError(reply, 403, 'the API key is not valid');
    return false;
  }
  return true;
}
