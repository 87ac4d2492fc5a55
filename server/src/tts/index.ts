/*
 * Serves one POST route that turns text into Base64 MP3. A request passes the key check, then the
 * body schema, then a cap on concurrent work, and only then are the speech processes started, so
 * refused requests cost little. The language code is mapped to an espeak voice on the way. The
 * count of running syntheses is shared by the requests of one registration and must be given back
 * however a synthesis ends.
 */
import { z } from 'zod';

import type { ServiceModule } from '../context';
import { allowCrossOrigin } from '../http/allowCrossOrigin';
import { replyError } from '../http/replyError';
import { checkApiKey } from '../http/checkApiKey';
import { espeakVoice } from './espeakVoice';
import { synthesizeSpeech } from './synthesizeSpeech';

/** Google's own limit on the input text, in bytes. */
const MAX_TEXT_BYTES = 5000;
/**
 * Each synthesis starts two processes, espeak-ng and lame, so eight at once means sixteen.
 */
const MAX_RUNNING = 8;

/**
 * `name` and `ssmlGender` are only checked for shape; the voice follows from `languageCode` alone.
 */
const SynthesizeBody = z.object({
  input: z.object({
    text: z
      .string()
      .min(1)
      .refine(
        (text) => Buffer.byteLength(text) <= MAX_TEXT_BYTES,
        'text is longer than 5000 bytes',
      ),
  }),
  voice: z.object({
    languageCode: z.string().regex(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/),
    name: z.string().max(100).optional(),
    ssmlGender: z.string().max(20).optional(),
  }),
  audioConfig: z.object({
    audioEncoding: z.literal('MP3'),
    speakingRate: z.number().min(0.25).max(4).optional(),
  }),
});

/** Google Cloud Text-to-Speech stand-in: POST "/v1/text:synthesize?key=…", answers `audioContent`. */
const textToSpeech: ServiceModule = async (app, context) => {
  allowCrossOrigin(app, 'POST, OPTIONS', context.log);
  let running = 0;

  // "::" is a literal colon in a fastify path.
  app.post<{ Querystring: { key?: unknown } }>(
    '/v1/text::synthesize',
    { bodyLimit: 64 * 1024 },
    async (request, reply) => {
      if (!checkApiKey(request.query.key, context.apiKeys.textToSpeech, reply)) return reply;
      const body = SynthesizeBody.safeParse(request.body);
      if (!body.success) {
        // Only the first problem is reported, as in "input.text: …"; a body that is not an object
        // has an empty path and is called "body".
        const issue = body.error.issues[0];
        return replyError(reply, 400, `${issue.path.join('.') || 'body'}: ${issue.message}`);
      }
      // Nothing is awaited between this test and the increment, so two requests cannot both take
      // the last place.
      if (running >= MAX_RUNNING) return replyError(reply, 503, 'too many requests at once');
      running++;
      try {
        const audio = await synthesizeSpeech({
          text: body.data.input.text,
          voice: espeakVoice(body.data.voice.languageCode),
          speakingRate: body.data.audioConfig.speakingRate ?? 1,
        });
        return { audioContent: audio.toString('base64') };
      } catch (error) {
        context.log(`tts: ${(error as Error).message}`);
        return replyError(reply, 500, 'speech synthesis failed');
      } finally {
        // Runs after failures too; otherwise eight failed syntheses would leave the route
        // answering 503 for good.
        running--;
      }
    },
  );
};

export default textToSpeech;
