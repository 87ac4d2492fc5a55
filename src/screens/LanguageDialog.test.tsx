/*
 * Draws the language dialog over real local storage code backed by AsyncStorage, and checks what
 * it offers, what a pick does and how it can be left. The chosen locale lives in the shared
 * `translations` object as well as in storage, so both are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { withAppServices } from '@/__fixtures__/appServices';
import { createLocalStore } from '@/storage';
import { resetTranslations, supportedLanguages, translations } from '@/i18n';

import { LanguageDialog } from './LanguageDialog';

const wrapper = withAppServices({ storage: createLocalStore(AsyncStorage) });

beforeEach(async () => {
  resetTranslations();
  await AsyncStorage.clear();
});

describe('LanguageDialog', () => {
  test('offers the title and one row per language, in order, by native name', () => {
    render(<LanguageDialog isOpen closeHandler={jest.fn()} />, { wrapper });
    expect(screen.getByText('Select Language')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual(
      supportedLanguages.map((language) => `language-option-${language.key}`),
    );
    // The title is fixed English, while each row carries the language's own name.
    expect(screen.getByText('עברית')).toBeOnTheScreen();
  });

  test('a pick closes first, then switches the language at once and stores it', async () => {
    // Notes the locale at the moment the dialog closes. A null here means `closeHandler` ran
    // before `setLocale`; the other order would record 'ja'.
    const localeWhenClosed: (string | null)[] = [];
    const closeHandler = jest.fn(() => localeWhenClosed.push(translations.selectedLocale));
    render(<LanguageDialog isOpen closeHandler={closeHandler} />, { wrapper });

    fireEvent.press(screen.getByText('日本語'));

    expect(localeWhenClosed).toEqual([null]);
    expect(translations.selectedLocale).toBe('ja');
    // The switch is visible straight after the press, but the write to storage finishes later and
    // has to be waited for.
    await waitFor(async () => expect(await AsyncStorage.getItem('translations_locale')).toBe('ja'));
  });

  test.each([
    ['with a way to cancel, Escape leaves without a pick', true, 1],
    ['without one, Escape changes nothing', false, 0],
  ])('%s', (_what, cancellable, cancels) => {
    // Escape counts as a cancel on web, so the platform is replaced for this test and put back at
    // its end.
    jest.replaceProperty(Platform, 'OS', 'web');
    const closeHandler = jest.fn();
    const onCancel = jest.fn();
    render(
      <LanguageDialog
        isOpen
        closeHandler={closeHandler}
        onCancel={cancellable ? onCancel : undefined}
      />,
      { wrapper },
    );
    // Calls the modal's own close request, since there is no real Escape key to press here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(closeHandler).not.toHaveBeenCalled();
    expect(translations.selectedLocale).toBeNull();
    jest.restoreAllMocks();
  });

  test('shows nothing while closed', () => {
    render(<LanguageDialog isOpen={false} closeHandler={jest.fn()} />, { wrapper });
    expect(screen.queryByText('Select Language')).toBeNull();
  });
});
