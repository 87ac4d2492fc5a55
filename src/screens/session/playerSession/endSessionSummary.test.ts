/*
 * Builds the summary for a fixed state in a 15-minute session and checks how the session number
 * and the minutes are worked out.
 */
import { endSessionSummary } from './endSessionSummary';

const emotions = { happiness: 0.3, neutral: 0.6, sad: 0, angry: 0 };
const summary = (sessions: number | undefined, currentSessionTime = 450) =>
  endSessionSummary(
    { currentSessionTime, emotions },
    { resident: { id: 1, name: 'Ada', sessions }, sessionId: 5, sessionMinutes: 15 },
    (key) => (key === 'session' ? 'Session' : key),
  );

it.each([
  [undefined, 'Session #1!'],
  [0, 'Session #1!'],
  [12, 'Session #13!'],
])('a resident with %p sessions completes %s', (sessions, text) => {
  expect(summary(sessions).completionStr).toBe(text);
});

it('fills the minutes ring by the share of the session played and shows whole minutes', () => {
  // 450 s are 7.5 minutes: the ring gets 7.5 / 15 = 0.5, while the number shown is rounded to 8.
  expect(summary(3, 450)).toMatchObject({
    percent: { minutes: 0.5, happy: 0.3, calm: 0.6 },
    displayValue: { minutes: 8 },
    title: 'welldone',
    isShowFooter: true,
  });
});
