/*
 * Renders the planned sessions card on its own with different counts, and once inside the whole
 * insight view. The sentences are checked in English and Arabic, so the real translation table is
 * swapped into the shared `translations` object for the run and put back afterwards. Tests that
 * read wording pick their locale before rendering, because the card looks its strings up while it
 * renders.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ParticipationCounts } from '@/domain';
import { translations } from '@/i18n';
import { translationTable } from '@/i18n/translations';

import { insightOf } from './__fixtures__/insight';
import { PlannedSessionsCard } from './PlannedSessionsCard';
import { ResidentInsightView } from './ResidentInsightView';

/**
 * The base for the spreads below: a test names just the counts it cares about and the rest stay
 * zero.
 */
const none: ParticipationCounts = { held: 0, declined: 0, asleep: 0, unwell: 0, away: 0, other: 0 };

// The card's sentence carries its numbers inside the text, so it is read in real languages.
const saved = { ...translations };
// Assigning a new `locales` leaves the shallow copy in `saved` pointing at the table that was
// there before, which is what makes the restore possible.
beforeAll(() => {
  translations.locales = translationTable;
});
// The locale is reset after each test because tests choose different ones; the table itself stays
// until the last test is done.
afterEach(() => {
  translations.selectedLocale = saved.selectedLocale;
});
afterAll(() => {
  translations.locales = saved.locales;
});

describe('the planned sessions card', () => {
  test('says in words how many were held and why the others were not', () => {
    translations.selectedLocale = 'en';
    render(<PlannedSessionsCard counts={{ ...none, held: 8, declined: 1, asleep: 1 }} />);
    const title = screen.getByRole('heading', { name: 'Planned sessions' });
    expect(title.props['aria-level']).toBe(2);
    expect(screen.getByText('Held 8 of 10 planned')).toBeTruthy();
    // The text of nested elements is joined without a separator, hence the run-together string. It
    // must match in full, so a reason with a zero count would break it.
    expect(screen.getByTestId('insight-planned-not-held')).toHaveTextContent(
      'Not heldDeclined: 1Asleep: 1',
    );
    expect(screen.queryByText(/Unwell/)).toBeNull();
  });

  // Both rows leave the list of reasons out, but by different branches: the first has a planned
  // total of 0, the second has a total of 3 with nothing missed.
  test.each([
    ['a plan with nothing logged yet', none, 'Nothing has been logged for planned sessions'],
    ['every session held', { ...none, held: 3 }, 'Every planned session was held.'],
  ])('for %s says so', (_, counts, words) => {
    translations.selectedLocale = 'en';
    render(<PlannedSessionsCard counts={counts} />);
    expect(screen.getByTestId('insight-planned-sessions')).toHaveTextContent(words, {
      exact: false,
    });
    expect(screen.queryByTestId('insight-planned-not-held')).toBeNull();
  });

  test('puts the numbers where the carer’s language does', () => {
    translations.selectedLocale = 'ar';
    render(<PlannedSessionsCard counts={{ ...none, held: 2, away: 1 }} />);
    // 2 held and 1 away make 3 planned; in the Arabic sentence both numbers stand inside the text,
    // so joining a label and a number would not produce it.
    expect(screen.getByText('عُقد منها 2 من أصل 3')).toBeTruthy();
    expect(screen.getByText(`${translationTable.ar.participation_away}: 1`)).toBeTruthy();
  });

  test('shows nothing for a resident with neither a plan nor a logged session', () => {
    render(<PlannedSessionsCard counts={undefined} />);
    expect(screen.queryByTestId('insight-planned-sessions')).toBeNull();
  });

  // The view is given an insight with no session totals of its own, so it takes its empty branch;
  // both that message and the card have to be on screen together.
  test('still shows on the insight of a resident whose planned sessions all fell through', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 1024, height: 768 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ResidentInsightView
          handle={{
            period: 30,
            setPeriod: jest.fn(),
            retry: jest.fn(),
            state: {
              status: 'ready',
              insight: insightOf({ plannedSessions: { ...none, declined: 2 } }),
            },
          }}
          residentName="Ada"
          family={{ allowed: false, share: jest.fn() }}
          onClose={jest.fn()}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('insight-empty')).toBeTruthy();
    expect(screen.getByTestId('insight-planned-sessions')).toBeTruthy();
  });
});
