/*
 * Checks the user and app-data reducers as pure functions, giving each a prepared state and a
 * literal action. The action types are written out as strings, so a type renamed in a slice would
 * leave the state unchanged here.
 */
import { appDataReducer, initialAppDataState } from '../appData/appDataSlice';
import { initialUserState, userReducer, type UserState } from './userSlice';

const user = { uid: 'u1', phoneNumber: '+972501234567', displayName: null };

describe('userReducer', () => {
  // Every field differs from its initial value, so the LOGOUT case has to reset all three.
  const signedIn: UserState = { user, authLoaded: true, token: 'old-token' };

  test.each<[string, { type: string; payload?: unknown }, UserState]>([
    ['SET_TOKEN', { type: 'user/SET_TOKEN', payload: 'new' }, { ...signedIn, token: 'new' }],
    ['SET_USER', { type: 'user/SET_USER', payload: null }, { ...signedIn, user: null }],
    ['AUTH_LOADED', { type: 'user/AUTH_LOADED' }, signedIn],
    ['LOGOUT', { type: 'user/LOGOUT' }, initialUserState],
  ])('%s', (_case, action, expected) => {
    expect(userReducer(signedIn, action)).toEqual(expected);
  });
});

describe('appDataReducer', () => {
  const metadata = { genres: [{ id: 5, name: 'Pop' }], languages: [{ id: 2, name: 'Japanese' }] };

  test.each([
    ['REQUEST', { type: 'appData/GET_METADATA_REQUEST' }, { isLoading: true }],
    [
      'SUCCESS',
      { type: 'appData/GET_METADATA_SUCCESS', payload: metadata },
      { isLoading: false, initialized: true, ...metadata },
    ],
    [
      'FAILURE keeps the built-in lists',
      { type: 'appData/GET_METADATA_FAILURE' },
      { isLoading: false },
    ],
  ])('%s', (_case, action, changes) => {
    // Starts from the opposite flag: false before REQUEST, true before SUCCESS or FAILURE, so
    // isLoading must really change.
    const loading = {
      ...initialAppDataState,
      isLoading: action.type.endsWith('REQUEST') ? false : true,
    };
    // Spreading the starting state under the changes also checks that fields not listed, such as
    // the lists after FAILURE, are kept.
    expect(appDataReducer(loading, action)).toEqual({ ...loading, ...changes });
  });

  it('has the built-in genres and language before any load', () => {
    expect(initialAppDataState.genres.map((g) => g.name)).toEqual(['Blues', 'Rock']);
    expect(initialAppDataState.languages.map((l) => l.name)).toEqual(['English']);
  });
});
