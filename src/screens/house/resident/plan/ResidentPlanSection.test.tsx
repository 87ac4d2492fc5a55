/*
 * Exercises the plan section of the resident form: filling in and saving a plan, the errors when
 * that fails, and the time suggested from the resident's insight. setup renders the section for
 * resident 4 with a test store and a fake insight call. Saves are checked on the backend that
 * comes with the store, while the insight is served through the app services wrapper, so the two
 * are faked separately.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeTestStore, withAppServices } from '@/__fixtures__/appServices';
import type { ResidentInsightReply, SessionPlan } from '@/domain';
import { getString } from '@/i18n';
import { initialHouseSettingsState } from '@/state/houseSettings/houseSettingsSlice';
import { initialPlansState } from '@/state/plans/plansSlice';
import { selectResidentPlan } from '@/state';

import { insightOf } from '../../insight/__fixtures__/insight';
import { ResidentPlanSection } from './ResidentPlanSection';

/**
 * By default there is no stored plan, and the insight is the plain fixture, which leads to no
 * suggestion.
 */
function setup({
  insight = { data: insightOf() },
  plan,
}: { insight?: ResidentInsightReply; plan?: SessionPlan } = {}) {
  // Plans are keyed by the resident id as a string, hence '4' for residentId 4. The time zone is
  // set so that clock times worked out from timestamps do not depend on defaults.
  const test = makeTestStore({
    plans: { ...initialPlansState, byResident: plan ? { '4': plan } : {} },
    houseSettings: {
      ...initialHouseSettingsState,
      settings: { ...initialHouseSettingsState.settings, timeZone: 'Europe/London' },
    },
  });
  // Returned to the tests so they can check how it was called or replace its reply.
  const getResidentInsight = jest.fn(async () => insight);
  const Services = withAppServices({ backend: { getResidentInsight } as never });
  render(
    <Provider store={test.store}>
      <Services>
        <ResidentPlanSection residentId={4} />
      </Services>
    </Provider>,
  );
  return { ...test, getResidentInsight };
}

function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('the session plan on the resident form', () => {
  test('days, a time before a daily moment, the session and its length are saved as a plan', async () => {
    const { store, backend } = setup();
    // Friday's number is pressed before Monday's on purpose: the saved plan must list the days as
    // 1, 5 whatever the order of the presses.
    fireEvent.press(screen.getByTestId('resident-plan-day-5'));
    fireEvent.press(screen.getByTestId('resident-plan-day-1'));
    // Choosing "before" comes first, as the moment and its minutes belong to that kind of time.
    fireEvent.press(screen.getByTestId('resident-plan-when-before'));
    type('resident-plan-moment', 'Personal care');
    type('resident-plan-minutes-before', '20');
    type('resident-plan-time', '08:00');
    fireEvent.press(screen.getByTestId('resident-plan-type-meditation'));
    type('resident-plan-minutes', '30');
    fireEvent.press(screen.getByTestId('resident-plan-save'));

    await screen.findByTestId('resident-plan-saved');
    // The typed '20' and '30' must arrive as numbers. The time 08:00 stays with the moment and the
    // 20 minutes are sent beside it, so the session's own start of 07:40 is not part of the
    // request.
    expect(backend.saveResidentPlan).toHaveBeenCalledWith({
      residentId: 4,
      plan: {
        days: [1, 5],
        times: [
          { kind: 'before', moment: { name: 'Personal care', time: '08:00' }, minutesBefore: 20 },
        ],
        sessionType: 'meditation',
        minutes: 30,
      },
    });
    // The saved plan has to reach the store as well as the backend, and the form must still show
    // its days ticked afterwards.
    expect(selectResidentPlan(store.getState(), 4)?.days).toEqual([1, 5]);
    expect(screen.getByTestId('resident-plan-day-1').props.accessibilityState.checked).toBe(true);
  });

  test.each([
    ['a plan without a day', () => type('resident-plan-time', '08:00'), 'plan_invalid' as const],
    [
      'a plan the backend does not keep',
      () => {
        // A day and a time are enough to pass the form's own check, so this case gets as far as
        // the backend.
        fireEvent.press(screen.getByTestId('resident-plan-day-2'));
        type('resident-plan-time', '16:00');
      },
      'save_failed' as const,
    ],
  ])('%s is not shown as saved and says why', async (_case, fill, key) => {
    const { backend } = setup();
    // Set up for both cases. The plan without a day must be stopped earlier, or its message would
    // be save_failed instead of plan_invalid.
    backend.saveResidentPlan.mockRejectedValueOnce(new Error('offline'));
    fill();
    fireEvent.press(screen.getByTestId('resident-plan-save'));
    expect(await screen.findByTestId('resident-plan-error')).toHaveTextContent(getString(key));
    expect(screen.queryByTestId('resident-plan-saved')).toBeNull();
  });

  test('a plan for a checkup shows that type ticked, by its name', async () => {
    setup({
      plan: {
        days: [1],
        times: [{ kind: 'at', time: '10:00' }],
        sessionType: 'checkup',
        minutes: 15,
        updatedAt: 3,
      },
    });
    // The plan is in the store before the section renders, so the type is ticked without a press.
    const checkup = await screen.findByTestId('resident-plan-type-checkup');
    expect(checkup).toHaveTextContent(getString('plan_type_checkup'));
    expect(checkup.props.accessibilityState.checked).toBe(true);
  });
});

describe('the plan’s suggested time', () => {
  // Two morning sessions, at 10:20 and 10:40 in London (UTC in January).
  const mornings = insightOf({
    bestDayPart: 'morning',
    sessions: ['2026-01-05T10:20:00Z', '2026-01-06T10:40:00Z'].map((iso, index) => ({
      sessionId: index + 1,
      startedAt: Date.parse(iso),
      sessionType: 'song',
      start: null,
      during: null,
    })),
  });

  // The starts at 10:20 and 10:40 are 620 and 640 minutes into the day; the suggestion of 10:30,
  // at 630, lies midway.
  test('one tap puts the insight’s best time in the plan, at a clock time', async () => {
    const { getResidentInsight } = setup({ insight: { data: mornings } });
    // Starts from "before" so that taking the suggestion also has to switch the plan back to a
    // clock time.
    fireEvent.press(screen.getByTestId('resident-plan-when-before'));
    const suggestion = await screen.findByTestId('resident-plan-suggestion');
    expect(suggestion).toHaveTextContent(`${getString('plan_suggested_time')} 10:30`);
    // The days value is expected as the string '90', not a number.
    expect(getResidentInsight).toHaveBeenCalledWith(4, expect.objectContaining({ days: '90' }));
    // A single press must both fill the time and select "at".
    fireEvent.press(suggestion);
    expect(screen.getByTestId('resident-plan-time')).toHaveProp('value', '10:30');
    expect(screen.getByTestId('resident-plan-when-at').props.accessibilityState.checked).toBe(true);
    // Taken: no longer offered.
    expect(screen.queryByTestId('resident-plan-suggestion')).toBeNull();
  });

  test.each([
    ['knows no best time', async () => ({ data: insightOf() })],
    ['cannot be read', () => Promise.reject(new Error('offline'))],
  ])('an insight that %s offers nothing', async (_case, reply) => {
    const { getResidentInsight } = setup();
    getResidentInsight.mockImplementationOnce(reply as never);
    await waitFor(() => expect(getResidentInsight).toHaveBeenCalled());
    expect(screen.queryByTestId('resident-plan-suggestion')).toBeNull();
  });
});
