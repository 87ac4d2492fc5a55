import { spawn } from 'node:child_process';

const NORMAL_WORDS_PER_MINUTE = 175;
const TIME_LIMIT_MS = 20_000;

type Request = { text: string; voice: string; speakingRate: number };

/**
 * Speaks `text` with espeak-ng and encodes it to MP3 with lame. Both run from argument lists
 * with the text on espeak's standard input, so nothing in the text is ever read as an option.
 */
export function synthesizeSpeech({ text, voice, speakingRate }: Request): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const wordsPerMinute = String(Math.round(NORMAL_WORDS_PER_MINUTE * speakingRate));
    const speaker = spawn('espeak-ng', ['-v', voice, '-s', wordsPerMinute, '--stdin', '--stdout'], {
      stdio: ['pipe', 'pipe', 'ignore'],
    });
    const encoder = spawn('lame', ['--quiet', '-', '-'], { stdio: ['pipe', 'pipe', 'ignore'] });
    const chunks: Buffer[] = [];
    let settled = false;
    const finish = (error: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) {
        speaker.kill('SIGKILL');
        encoder.kill('SIGKILL');
        reject(error);
      } else {
        resolve(Buffer.concat(chunks));
      }
    };
    const timer = setTimeout(
      () => finish(new Error('speech synthesis took too long')),
      TIME_LIMIT_MS,
    );

    speaker.on('error', finish);
    encoder.on('error', finish);
    speaker.stdout.pipe(encoder.stdin);
    // A process that dies early closes its pipe; that is reported by its exit code below.
    for (const stream of [speaker.stdin, speaker.stdout, encoder.stdin])
      stream.on('error', () => undefined);
    encoder.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    speaker.on('close', (code) => {
      if (code !== 0) finish(new Error(`espeak-ng exited with ${code}`));
    });
    encoder.on('close', (code) => {
      if (code !== 0) return finish(new Error(`lame exited with ${code}`));
      if (chunks.length === 0) return finish(new Error('no audio was made'));
      finish(null);
    });
    speaker.stdin.end(text);
  });
}
