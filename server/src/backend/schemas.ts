// The requests whose trackers the backend checks itself: the domain's schemas, their tracker
// checked in one pass (see checkTracker) instead of sample by sample. Every other route checks
// its body with the domain's schema as it is.
import { z } from 'zod/mini';

import {
  convertEmotionsRequestSchema,
  playlistRequestSchema,
  requestIdSchema,
  sessionEventRequestSchema,
  songPlayedRequestSchema,
  songRequestSchema,
} from '../../../src/domain';
import { checkTracker, type Tracker } from './checkTracker';

const checkedTracker = z.pipe(
  z.unknown(),
  z.transform((value, context) => {
    const problem = checkTracker(value);
    if (!problem) return value as Tracker;
    context.issues.push({
      code: 'custom',
      path: problem.path,
      message: problem.message,
      input: value,
    });
    return z.NEVER;
  }),
);

/** A record or song request with its samples checked in one pass. */
const withCheckedEmotions = <Shape extends z.core.$ZodShape & { emotions: unknown }>(
  schema: z.ZodMiniObject<Shape>,
) => z.extend(schema, { emotions: z.nullish(checkedTracker) });

export const songRequest = withCheckedEmotions(songRequestSchema);
export const playlistRequest = withCheckedEmotions(playlistRequestSchema);
export const sessionEventRequest = withCheckedEmotions(sessionEventRequestSchema);
export const songPlayedRequest = withCheckedEmotions(songPlayedRequestSchema);
export const convertEmotionsRequest = z.extend(convertEmotionsRequestSchema, {
  tracker: checkedTracker,
});

export const residentParams = z.object({ residentId: requestIdSchema });
