import {
  residentPlanRequestSchema,
  type PlanTime,
  type SessionPlan,
  type Weekday,
  PLANNED_SESSION_TYPES,
} from '@/domain';

// What the carer edits on the resident form: the days, one time (at a clock time, or before a
// named daily moment), the session type and its length, as typed. Further times a plan already
// holds are kept as they are.

export type PlannedSessionType = (typeof PLANNED_SESSION_TYPES)[number];

export type PlanDraft = {
  days: Weekday[];
  timeKind: PlanTime['kind'];
  time: string;
  momentName: string;
  minutesBefore: string;
  sessionType: PlannedSessionType;
  minutes: string;
  /** The plan's other times, untouched by the form. */
  otherTimes: PlanTime[];
};

export const EMPTY_PLAN_DRAFT: PlanDraft = {
  days: [],
  timeKind: 'at',
  time: '',
  momentName: '',
  minutesBefore: '15',
  sessionType: 'song',
  minutes: '20',
  otherTimes: [],
};

export function draftFromPlan(plan: SessionPlan | null): PlanDraft {
  if (!plan) return EMPTY_PLAN_DRAFT;
  const [first, ...otherTimes] = plan.times;
  const common = {
    days: [...plan.days].sort((a, b) => a - b),
    sessionType: plan.sessionType,
    minutes: String(plan.minutes),
    otherTimes,
  };
  if (first?.kind === 'before') {
    return {
      ...common,
      timeKind: 'before',
      time: first.moment.time,
      momentName: first.moment.name,
      minutesBefore: String(first.minutesBefore),
    };
  }
  return { ...EMPTY_PLAN_DRAFT, ...common, time: first?.time ?? '' };
}

/** The days with `day` turned on or off, in week order. */
export function toggledDays(days: Weekday[], day: Weekday): Weekday[] {
  return days.includes(day)
    ? days.filter((held) => held !== day)
    : [...days, day].sort((a, b) => a - b);
}

const asInt = (text: string) => (/^\d{1,3}$/.test(text.trim()) ? Number(text.trim()) : NaN);

/** The plan the draft describes, or null while something in it is missing or out of range. */
export function planFromDraft(draft: PlanDraft, residentId: number) {
  const time: PlanTime =
    draft.timeKind === 'at'
      ? { kind: 'at', time: draft.time.trim() }
      : {
          kind: 'before',
          moment: { name: draft.momentName.trim(), time: draft.time.trim() },
          minutesBefore: asInt(draft.minutesBefore),
        };
  const parsed = residentPlanRequestSchema.safeParse({
    residentId,
    plan: {
      days: draft.days,
      times: [time, ...draft.otherTimes],
      sessionType: draft.sessionType,
      minutes: asInt(draft.minutes),
    },
  });
  return parsed.success ? parsed.data : null;
}
