/*
 * Checks the drawn list from outside: each test renders it through renderList with a fixed clock
 * and small records, then reads the rows by test ID. The props come from the real listEntries and
 * rankBadges, so a test covers the path from raw records to what a row shows. The callbacks are
 * mocks, and renderList returns the props it used so that a test can ask what a press reported.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ResidentRecord } from '@/domain';

import { listEntries, rankBadges } from './residentsListModel';
import { ResidentsListView, type ResidentsListViewProps } from './ResidentsListView';

/**
 * Passed down as the now prop, so the day lines come out the same whatever the clock says when the
 * tests run.
 */
const now = Date.parse('2026-12-24T12:00:00Z');
/**
 * Chosen to give each row a different look: 14 of 28 sessions fills half the bar; 4 days and a
 * minute rounds up to 5 started days, minus one, giving 4; Bea has no lastSeen and so no day line;
 * Carl has no session and so no badge.
 */
const residents = [
  { id: 1, name: 'Dora', sessions: 14, lastSeen: new Date(now - 3_600_000).toISOString() },
  {
    id: 2,
    name: 'Ada',
    sessions: 7,
    lastSeen: new Date(now - 4 * 86_400_000 - 60_000).toISOString(),
  },
  { id: 3, name: 'Bea', sessions: 2 },
  { id: 4, name: 'Carl', sessions: 0 },
] as ResidentRecord[];
const group = { id: 90, name: 'Group', type: 'group' } as ResidentRecord;

/**
 * The overrides are spread last and replace whole props. Entries and ranks are computed beforehand
 * from the default records, so overriding checkupMode alone does not rebuild them.
 */
function baseProps(overrides: Partial<ResidentsListViewProps> = {}): ResidentsListViewProps {
  return {
    entries: listEntries({ residents, groupActivity: group, caregiver: null, checkupMode: false }),
    ranks: rankBadges(residents),
    loading: false,
    query: '',
    onQueryChange: jest.fn(),
    isEdit: false,
    onToggleEdit: jest.fn(),
    onAdd: jest.fn(),
    onPick: jest.fn(),
    onOpenInsight: jest.fn(),
    checkupMode: false,
    sessionsTarget: 28,
    now,
    ...overrides,
  };
}

function renderList(overrides: Partial<ResidentsListViewProps> = {}) {
  const props = baseProps(overrides);
  // With initialMetrics the provider has its insets at once. Without them it waits for a native
  // measurement that does not come in a test, and the list would not be drawn.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1024, height: 768 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ResidentsListView {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

/**
 * Looks the row up at the moment of the call, so renderList has to run first. Ordinary rows are
 * found by their resident's id, the pinned group by its kind.
 */
const row = (id: number | string) => within(screen.getByTestId(`resident-row-${id}`));

describe('the residents list', () => {
  test('each row shows its day line, bar, badge and count', () => {
    renderList();
    expect(row(1).getByTestId('resident-last-seen')).toHaveTextContent('today');
    expect(row(2).getByTestId('resident-last-seen')).toHaveTextContent('4 days');
    expect(row(3).queryByTestId('resident-last-seen')).toBeNull();
    expect(row(1).getByTestId('resident-progress')).toHaveStyle({ width: '50%' });
    expect(row(1).getByTestId('rank-badge-1')).toBeTruthy();
    expect(row(2).getByTestId('rank-badge-2')).toBeTruthy();
    expect(row(3).getByTestId('rank-badge-3')).toBeTruthy();
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(row(4).queryByTestId(/rank-badge/)).toBeNull();
    expect(row(4).getByTestId('resident-sessions')).toHaveTextContent('0');
    expect(row('groupActivity').getByText('group_activity')).toBeTruthy();
  });

  test('residents without a consent decision, or due a review, are marked in words', () => {
    // The three records differ in their consent alone: a review still ahead gives no mark, a
    // review on the day of now gives reviewDue, and a null consent gives none.
    const consent = (reviewOn: string) => ({
      decision: { decidedBy: 'resident' as const },
      decidedOn: '2026-01-10',
      reviewOn,
      cameraEmotions: true,
      photo: true,
      familySummaries: true,
    });
    const marked = [
      { id: 1, name: 'Dora', consent: consent('2027-01-10') },
      // `now` is 24 December: a review on that day is due.
      { id: 2, name: 'Ada', consent: consent('2026-12-24') },
      { id: 3, name: 'Bea', consent: null },
    ] as ResidentRecord[];
    renderList({
      entries: listEntries({
        residents: marked,
        groupActivity: group,
        caregiver: null,
        checkupMode: false,
      }),
    });
    expect(row(1).queryByTestId(/consent-mark/)).toBeNull();
    // With exact set to false the mark may hold other text around the expected words.
    expect(row(2).getByTestId('consent-mark-reviewDue')).toHaveTextContent('consent_review_due', {
      exact: false,
    });
    expect(row(3).getByTestId('consent-mark-none')).toHaveTextContent('consent_none', {
      exact: false,
    });
    // The house's own entries follow the house, not a resident's decision.
    expect(row('groupActivity').queryByTestId(/consent-mark/)).toBeNull();
  });

  test('checkup mode shows no badges', () => {
    // The entries and the three ranks are still those of normal mode, so this proves that the
    // badges are hidden at drawing time, not that they were missing from the data.
    renderList({ checkupMode: true });
    expect(screen.queryByTestId(/rank-badge/)).toBeNull();
  });

  test('edit mode marks residents with a pencil, keeps the pinned count and disables add', () => {
    const props = renderList({ isEdit: true });
    expect(row(1).getByTestId('resident-edit-mark')).toBeTruthy();
    expect(row('groupActivity').getByTestId('resident-sessions')).toBeTruthy();
    // The button is disabled in edit mode, so the press must not reach its handler.
    fireEvent.press(screen.getByTestId('add-resident-button'));
    expect(props.onAdd).not.toHaveBeenCalled();
  });

  test('while loading the list is left out', () => {
    renderList({ loading: true });
    expect(screen.getByTestId('residents-loading')).toBeTruthy();
    expect(screen.queryByTestId('residents-list')).toBeNull();
  });

  test('a press hands its entry over', () => {
    const props = renderList();
    fireEvent.press(screen.getByTestId('resident-row-2'));
    // The call is compared by content, so a freshly written entry matches the one that listEntries
    // built.
    expect(props.onPick).toHaveBeenCalledWith({ kind: 'resident', resident: residents[1] });
  });

  test('an ordinary resident’s named insight button opens their insight, not a session', () => {
    const props = renderList();
    fireEvent.press(screen.getByTestId('resident-insight-2'));
    expect(screen.getByTestId('resident-insight-2')).toHaveAccessibleName('insight_open');
    expect(props.onOpenInsight).toHaveBeenCalledWith({ kind: 'resident', resident: residents[1] });
    // Guards against one press counting twice, once for the button and once for the row it belongs
    // to.
    expect(props.onPick).not.toHaveBeenCalled();
    // The group activity has no one resident to show.
    expect(screen.queryByTestId('resident-insight-90')).toBeNull();
  });
});
