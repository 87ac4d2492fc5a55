import { z } from 'zod';

import type { ServiceModule } from '../context';
import { allowCrossOrigin } from '../http/allowCrossOrigin';
import { replyError } from '../http/replyError';
import { ImageRejected, jpegBytesOf } from './imagePayload';
import { createRecognitionPool, RecognitionUnavailable } from './recognitionPool';

export type { Expressions, Recognition } from './expressions';

/** A camera frame is about 10 KB; a whole 640×480 picture well under 1 MB. */
const BODY_LIMIT_BYTES = 2 * 1024 * 1024;

const ParseImageBody = z.object({ img: z.string().min(1).max(BODY_LIMIT_BYTES) });

type Options = { poolSize?: number };

/**
 * The emotion-recognition service: POST "parse-image" with `img`, a JPEG data URI; answers the
 * face's seven expression fractions at `data.expressions`, or `data.expressions` null when no
 * face is in the frame.
 */
export function createEmotionModule({ poolSize }: Options = {}): ServiceModule {
  return async (app, context) => {
    allowCrossOrigin(app, 'POST, OPTIONS', context.log);
    const pool = createRecognitionPool({ size: poolSize, log: context.log });
    app.addHook('onClose', () => pool.close());

    app.post('/parse-image', { bodyLimit: BODY_LIMIT_BYTES }, async (request, reply) => {
      const body = ParseImageBody.safeParse(request.body);
      if (!body.success) return replyError(reply, 400, 'img must be a JPEG data URI');
      try {
        const recognition = await pool.recognize(jpegBytesOf(body.data.img));
        if (!recognition) return { data: { expressions: null } };
        return {
          data: { expressions: recognition.expressions, detection: { score: recognition.score } },
        };
      } catch (error) {
        if (error instanceof ImageRejected) return replyError(reply, 400, error.message);
        if (error instanceof RecognitionUnavailable) return replyError(reply, 503, error.message);
        context.log(`emotion: ${(error as Error).message}`);
        return replyError(reply, 500, 'recognition failed');
      }
    });
  };
}

export default createEmotionModule();
