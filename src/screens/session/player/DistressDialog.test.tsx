/*
 * Renders the dialog by itself with a spy as its answer handler, then checks which choice each
 * button reports and that a closed dialog leaves no card in the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TranslationKey } from '@/i18n';

import { DistressDialog } from './DistressDialog';

/**
 * Brackets around the key let a test find a button by the key it was built from, without any
 * translations.
 */
const getString = (key: TranslationKey) => `[${key}]`;

describe('the distress question', () => {
  it.each([
    ['[distress_guard_never_again]', 'never_again'],
    ['[distress_guard_skip]', 'skip'],
    ['[distress_guard_continue]', 'continue'],
  ] as const)('"%s" is a named button that answers %s', (name, choice) => {
    const onChoose = jest.fn();
    render(<DistressDialog isOpen onChoose={onChoose} getString={getString} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledWith(choice);
  });

  it('is not shown while closed', () => {
    render(<DistressDialog isOpen={false} onChoose={jest.fn()} getString={getString} />);
    expect(screen.queryByTestId('distress-dialog')).toBeNull();
  });
});
