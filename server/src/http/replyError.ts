import type { FastifyReply } from 'fastify';

/** Every refusal of the local media services has this body, in the shape Google's APIs use. */
type ErrorBody = { error: { code: number; message: string } };

export function replyError(reply: FastifyReply, code: number, message: string) {
  return reply
    .code(code)
    .type('application/json')
    .send({ error: { code, message } } satisfies ErrorBody);
}
