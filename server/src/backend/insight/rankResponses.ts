// Ranking what a resident responded to. Each play is one change of valence against its session's
// opening measurement; plays are grouped by what they share (the song, its artist, the part of
// the day...), and only groups with enough plays are ranked, so one lucky play ranks nothing.
import { MIN_PLAYS_TO_RANK, type Ranking, type Response } from '../../../../src/domain';

export type Play = { key: string; name: string; lift: number };

/** How many are listed on each side. */
export const RANKED = 5;

const round = (value: number) => Math.round(value * 1e4) / 1e4;

/** The mean lift of each group of plays, in the order the groups first appear. */
export function groupPlays(plays: readonly Play[]): Response[] {
  const groups = new Map<string, { name: string; sum: number; plays: number }>();
  for (const play of plays) {
    const group = groups.get(play.key);
    if (group) {
      group.sum += play.lift;
      group.plays += 1;
    } else groups.set(play.key, { name: play.name, sum: play.lift, plays: 1 });
  }
  return [...groups].map(([key, group]) => ({
    key,
    name: group.name,
    meanLift: round(group.sum / group.plays),
    plays: group.plays,
  }));
}

/** Larger change first; at equal change more plays first (surer), then by name for a stable order. */
const strongerFirst = (a: Response, b: Response) =>
  Math.abs(b.meanLift) - Math.abs(a.meanLift) || b.plays - a.plays || a.name.localeCompare(b.name);

export function rankResponses(plays: readonly Play[]): Ranking {
  const groups = groupPlays(plays);
  const ranked = groups.filter((group) => group.plays >= MIN_PLAYS_TO_RANK);
  return {
    lifted: ranked
      .filter((group) => group.meanLift > 0)
      .sort(strongerFirst)
      .slice(0, RANKED),
    upset: ranked
      .filter((group) => group.meanLift < 0)
      .sort(strongerFirst)
      .slice(0, RANKED),
    tooFewPlays: groups.length - ranked.length,
  };
}
