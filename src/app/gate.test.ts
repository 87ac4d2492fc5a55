/*
 * Checks the start gate's pure functions against tables of inputs: when the loading screen holds,
 * which stack follows from the user and the house, and which screen that stack opens on. The table
 * of holding conditions starts from one all-ready input and changes a single field per row, so a
 * failing row points at one condition. Nothing is rendered or mocked, since the results depend on
 * the arguments alone.
 */
import {
  firstScreensOf,
  homeTabShowsPublicSpace,
  shouldShowLoadingScreen,
  stackFor,
  type GateInputs,
} from './gate';

/**
 * `languageSelected` stays false here, so the stored locale alone meets the language condition,
 * and clearing it in a row is enough to hold the screen.
 */
const ready: GateInputs = {
  shouldForceUpgrade: false,
  isLoading: false,
  authLoaded: true,
  houseLoaded: true,
  translationsLoaded: true,
  selectedLocale: 'en',
  languageSelected: false,
};

describe('the loading screen', () => {
  test('gives way once everything is in', () => {
    expect(shouldShowLoadingScreen(ready)).toBe(false);
  });

  test.each<[string, Partial<GateInputs>]>([
    ['a forced upgrade', { shouldForceUpgrade: true }],
    ['the app metadata loading', { isLoading: true }],
    ['sign-in state not known yet', { authLoaded: false }],
    ['the house not reopened yet', { houseLoaded: false }],
    ['translations not loaded', { translationsLoaded: false }],
    ['no locale and none picked', { selectedLocale: null }],
  ])('stays for %s', (_, change) => {
    // The row's change is spread last so that it overrides the ready value.
    expect(shouldShowLoadingScreen({ ...ready, ...change })).toBe(true);
  });

  test('a language picked in this run lets it pass without a stored locale', () => {
    expect(
      shouldShowLoadingScreen({ ...ready, selectedLocale: null, languageSelected: true }),
    ).toBe(false);
  });

  test('a forced upgrade holds it even when a language was picked', () => {
    expect(
      shouldShowLoadingScreen({ ...ready, shouldForceUpgrade: true, languageSelected: true }),
    ).toBe(true);
  });
});

// The user is judged before the house: a house without a user still gives 'auth'. Only the type
// 'demo' has a stack of its own; other types share 'house'.
test.each([
  [null, null, 'auth'],
  [null, { type: 'business' }, 'auth'],
  [{ uid: 'u' }, null, 'houseKey'],
  [{ uid: 'u' }, { type: 'business' }, 'house'],
  [{ uid: 'u' }, { type: 'checkup' }, 'house'],
  [{ uid: 'u' }, { type: 'demo' }, 'demoHouse'],
])('user %j in house %j gets the %s stack', (user, house, stack) => {
  expect(stackFor(user, house)).toBe(stack);
});

test.each([
  [null, false],
  ['community_mode', false],
  ['public_space_mode', true],
])('house mode %s shows the public space at home: %s', (mode, expected) => {
  expect(homeTabShowsPublicSpace(mode)).toBe(expected);
});

describe('the first screen of each stack', () => {
  test.each<[Parameters<typeof firstScreensOf>[0], string | null, string[]]>([
    ['auth', null, ['Auth']],
    ['houseKey', null, ['HOUSE_KEY']],
    ['demoHouse', null, ['SessionType']],
    ['house', 'community_mode', ['House']],
    ['house', null, ['House']],
    ['house', 'public_space_mode', ['PublicSpaceHouse']],
  ])('%s in house mode %s opens on %j', (stack, houseMode, screens) => {
    expect(firstScreensOf(stack, houseMode)).toEqual(screens);
  });
});
