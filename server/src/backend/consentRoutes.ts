/*
 * Serves the consent history of one resident and adds decisions to it, through two routes that
 * both answer with the full history, newest first. Both parse their input, then call
 * requireResident for the signed-in user and the resident before they touch the consent store.
 */
import type { FastifyInstance } from 'fastify';

import { consentRequestSchema } from '../../../src/domain';
import { parse } from '../validation';
import { requireResident } from './access';
import { appendConsent, consentHistory } from './consentStore';
import type { BackendDeps } from './deps';
import { uidOf } from './deps';
import { residentParams } from './schemas';

/** A resident's consent decisions, for the carers of the resident's house only. */
export function consentRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;

  app.get('/house/resident-consent/:residentId', async (request) => {
    const { residentId } = parse(residentParams, request.params);
    requireResident(db, uidOf(request), residentId);
    return { history: consentHistory(db, residentId) };
  });

  app.post('/house/resident-consent', async (request) => {
    const body = parse(consentRequestSchema, request.body);
    const uid = uidOf(request);
    const resident = requireResident(db, uid, body.residentId);
    appendConsent(db, {
      residentId: resident.id,
      uid,
      recordedBy: body.recordedBy,
      terms: body.terms,
      note: body.note ?? null,
      at: deps.now(),
    });
    // Read back after the insert, so the decision just added is part of the answer.
    return { history: consentHistory(db, resident.id) };
  });
}
