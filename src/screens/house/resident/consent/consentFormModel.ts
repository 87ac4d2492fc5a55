import {
  consentRequestSchema,
  type BackendId,
  type CalendarDay,
  type ConsentDecider,
  type ConsentRequest,
  type ConsentTerms,
  type ConsentUse,
} from '@/domain';

/** What the carer types and picks; a use stays unanswered until a yes or no is picked. */
export type ConsentForm = {
  decidedBy: ConsentDecider;
  attorneyName: string;
  decisionMaker: string;
  consulted: string;
  decidedOn: string;
  reviewOn: string;
  choices: Record<ConsentUse, boolean | null>;
  note: string;
  recordedBy: string;
};

/** A first decision: taken today by the resident, every use still to be answered. */
export function emptyConsentForm(today: CalendarDay): ConsentForm {
  return {
    decidedBy: 'resident',
    attorneyName: '',
    decisionMaker: '',
    consulted: '',
    decidedOn: today,
    reviewOn: '',
    choices: { cameraEmotions: null, photo: null, familySummaries: null },
    note: '',
    recordedBy: '',
  };
}

/** A change starts from the decision in force; the note and who records it are new each time. */
export function consentFormFrom(terms: ConsentTerms): ConsentForm {
  const { decision } = terms;
  return {
    decidedBy: decision.decidedBy,
    attorneyName: decision.decidedBy === 'attorney' ? decision.attorneyName : '',
    decisionMaker: decision.decidedBy === 'bestInterests' ? decision.decisionMaker : '',
    consulted: decision.decidedBy === 'bestInterests' ? decision.consulted : '',
    decidedOn: terms.decidedOn,
    reviewOn: terms.reviewOn,
    choices: {
      cameraEmotions: terms.cameraEmotions,
      photo: terms.photo,
      familySummaries: terms.familySummaries,
    },
    note: '',
    recordedBy: '',
  };
}

function decisionOf(form: ConsentForm): ConsentTerms['decision'] {
  switch (form.decidedBy) {
    case 'attorney':
      return { decidedBy: 'attorney', attorneyName: form.attorneyName };
    case 'bestInterests':
      return {
        decidedBy: 'bestInterests',
        decisionMaker: form.decisionMaker,
        consulted: form.consulted,
      };
    default:
      return { decidedBy: 'resident' };
  }
}

/**
 * The request the form makes, checked as the backend checks it; none while a field is missing
 * or wrong. Only the names that go with who decided are sent.
 */
export function consentRequestOf(form: ConsentForm, residentId: BackendId): ConsentRequest | null {
  const note = form.note.trim();
  const parsed = consentRequestSchema.safeParse({
    residentId,
    terms: {
      decision: decisionOf(form),
      decidedOn: form.decidedOn.trim(),
      reviewOn: form.reviewOn.trim(),
      ...form.choices,
    },
    recordedBy: form.recordedBy,
    ...(note ? { note } : {}),
  });
  // The checked request keeps the texts as typed, trimmed by the schema; the id as given.
  return parsed.success ? { ...parsed.data, residentId } : null;
}
