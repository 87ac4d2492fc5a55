/*
 * Renders the end-of-session dialog with mocked callbacks and checks what it files, shows and
 * plays. The ending tests press the end button and expect the comment or the carer's answer to be
 * saved when there is one, with `onEnd` called even if saving fails. The remaining tests cover the
 * displayed figures, the fallback name, the footer and the sound that follows `isOpen`. Each test
 * builds its props through `baseProps`, overriding only what it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setErrorReporter } from '@/logger';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import type { Sound } from '@/services/sound';

import { EndSessionDialog, type EndSessionDialogProps } from './EndSessionDialog';

/**
 * Creates new mocks on each call, so call counts do not leak between tests. The overrides are
 * spread last and win. `saveCarerAnswer` is left out of the defaults, so the tests that don't pass
 * it also show that the dialog can end without it.
 */
function baseProps(overrides: Partial<EndSessionDialogProps> = {}): EndSessionDialogProps {
  return {
    isOpen: true,
    onContinue: jest.fn(),
    onEnd: jest.fn(),
    resident: { name: 'Ada', sessions: 3 },
    sessionId: 501,
    isShowFooter: true,
    percent: { minutes: 0.5, happy: 0.424, calm: 0.2 },
    displayValue: { minutes: 8 },
    title: 'welldone',
    completionStr: 'Session #4!',
    saveSessionTag: jest.fn(async () => ({ status: 'ok' })),
    ...overrides,
  };
}

/**
 * A function, so the button is looked up in the current render each time.
 */
const endButton = () => screen.getByTestId('end-session-end');

describe('ending the session', () => {
  it('sends no comment when the field is empty', async () => {
    const props = baseProps();
    render(<EndSessionDialog {...props} />);
    // The async `act` lets the promises started by the press settle before the expectations run;
    // ending may wait for a save.
    await act(async () => fireEvent.press(endButton()));
    expect(props.saveSessionTag).not.toHaveBeenCalled();
    expect(props.onEnd).toHaveBeenCalledTimes(1);
  });

  // Both mocks write to one array, because separate call counts could not show which of them ran
  // first.
  it('files the comment with the session before ending', async () => {
    const order: string[] = [];
    const props = baseProps({
      saveSessionTag: jest.fn(async (sessionId, tag) => void order.push(`tag ${sessionId} ${tag}`)),
      onEnd: jest.fn(() => void order.push('end')),
    });
    render(<EndSessionDialog {...props} />);
    fireEvent.changeText(screen.getByTestId('end-session-comment'), 'Sang along');
    await act(async () => fireEvent.press(endButton()));
    expect(order).toEqual(['tag 501 Sang along', 'end']);
  });

  // A rejected save must not keep the carer in the dialog: the error goes to the reporter and
  // `onEnd` still runs exactly once.
  it('still ends when the comment cannot be filed, and reports it', async () => {
    const reports = createLocalErrorReports();
    setErrorReporter(reports);
    const props = baseProps({
      saveSessionTag: jest.fn(async () => {
        throw new Error('Network Error');
      }),
    });
    render(<EndSessionDialog {...props} />);
    fireEvent.changeText(screen.getByTestId('end-session-comment'), 'Tired today');
    await act(async () => fireEvent.press(endButton()));
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    expect(reports.reports.map((report) => report.metadata.message)).toEqual([
      'error saving session tag',
    ]);
  });

  it('continues without filing anything', () => {
    const props = baseProps();
    render(<EndSessionDialog {...props} />);
    fireEvent.press(screen.getByTestId('end-session-continue'));
    expect(props.onContinue).toHaveBeenCalledTimes(1);
    expect(props.saveSessionTag).not.toHaveBeenCalled();
  });
});

describe("the carer's answer", () => {
  it.each([
    // Named by their translation keys: no texts are loaded here.
    ['calmer', 'carer_answer_calmer'],
    ['same', 'carer_answer_same'],
    ['more_upset', 'carer_answer_more_upset'],
  ] as const)('"%s" is a named choice filed with the session on ending', async (answer, name) => {
    const saveCarerAnswer = jest.fn(async () => ({ status: 'ok' }));
    const props = baseProps({ saveCarerAnswer });
    render(<EndSessionDialog {...props} />);
    const choice = screen.getByRole('radio', { name });
    fireEvent.press(choice);
    expect(choice).toBeChecked();
    await act(async () => fireEvent.press(endButton()));
    expect(saveCarerAnswer).toHaveBeenCalledWith({ sessionId: 501, answer });
    expect(props.onEnd).toHaveBeenCalledTimes(1);
  });

  // Covers two separate dialogs. The first ends with nothing chosen and must not call the save;
  // the second changes from one option to another and must send a single call with the later one.
  // The mock is shared, so the final count of one covers both.
  it('the last choice counts, and no choice files nothing', async () => {
    const saveCarerAnswer = jest.fn(async () => ({ status: 'ok' }));
    const first = render(<EndSessionDialog {...baseProps({ saveCarerAnswer })} />);
    await act(async () => fireEvent.press(endButton()));
    expect(saveCarerAnswer).not.toHaveBeenCalled();
    // Unmounted so that the queries below can only find the second dialog.
    first.unmount();

    render(<EndSessionDialog {...baseProps({ saveCarerAnswer })} />);
    fireEvent.press(screen.getByTestId('carer-answer-more_upset'));
    fireEvent.press(screen.getByTestId('carer-answer-calmer'));
    expect(screen.getByTestId('carer-answer-more_upset')).not.toBeChecked();
    await act(async () => fireEvent.press(endButton()));
    expect(saveCarerAnswer).toHaveBeenCalledTimes(1);
    expect(saveCarerAnswer).toHaveBeenCalledWith({ sessionId: 501, answer: 'calmer' });
  });

  // The answer has its own report message, so a failure here can be told apart from a failed
  // comment.
  it('still ends when the answer cannot be filed, and reports it', async () => {
    const reports = createLocalErrorReports();
    setErrorReporter(reports);
    const props = baseProps({
      saveCarerAnswer: jest.fn(async () => {
        throw new Error('Network Error');
      }),
    });
    render(<EndSessionDialog {...props} />);
    fireEvent.press(screen.getByTestId('carer-answer-same'));
    await act(async () => fireEvent.press(endButton()));
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    expect(reports.reports.map((report) => report.metadata.message)).toEqual([
      'error saving carer answer',
    ]);
  });
});

describe('the figures', () => {
  // The base fractions are minutes 0.5, happy 0.424 and calm 0.2. Minutes given as 0 must show 0,
  // so zero counts as a real value. Happy has no display value in its row and comes from the
  // fraction: 0.424 shows as 42. Calm given as -3 shows 0, not a negative number.
  it.each([
    ['minutes', { minutes: 0 }, '0'],
    ['happy', { minutes: 8 }, '42'],
    ['calm', { calm: -3 }, '0'],
  ] as const)('the %s circle with %j shows %s', (figure, displayValue, shown) => {
    render(<EndSessionDialog {...baseProps({ displayValue })} />);
    expect(screen.getByTestId(`end-session-${figure}-value`)).toHaveTextContent(shown);
  });

  it('names a sample resident when none is given', () => {
    render(<EndSessionDialog {...baseProps({ resident: null })} />);
    expect(screen.getByTestId('end-session-name')).toHaveTextContent('Maria');
  });

  // Uses the `query` form because `getByTestId` would throw when the button is absent.
  it('hides the buttons without a footer', () => {
    render(<EndSessionDialog {...baseProps({ isShowFooter: false })} />);
    expect(screen.queryByTestId('end-session-end')).toBeNull();
  });
});

// Rerendering keeps the same dialog mounted, so the sound has to follow the change of `isOpen` and
// not just mounting: nothing while closed, play on opening, one stop on closing.
it('plays its sound while open and stops it on closing', () => {
  const stop = jest.fn();
  // `finished` never resolves, which keeps the sound playing until the dialog itself stops it.
  const sound: Sound = { play: jest.fn(() => ({ finished: new Promise(() => {}), stop })) };
  const view = render(<EndSessionDialog {...baseProps({ isOpen: false, sound })} />);
  expect(sound.play).not.toHaveBeenCalled();
  view.rerender(<EndSessionDialog {...baseProps({ isOpen: true, sound })} />);
  expect(sound.play).toHaveBeenCalledWith({ sound: 'baseline' });
  view.rerender(<EndSessionDialog {...baseProps({ isOpen: false, sound })} />);
  expect(stop).toHaveBeenCalledTimes(1);
});
