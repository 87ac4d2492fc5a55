/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { usePlayerKeys } from './usePlayerKeys.web';

/**
 * The options object is returned so that tests can rerender with a spread copy of it. The copy
 * holds the same two mocks, so calls made before and after a rerender are counted together.
 */
function setup() {
  const options = {
    enabled: true,
    panelOpen: false,
    onTogglePlay: jest.fn(),
    onClosePanel: jest.fn(),
  };
  const hook = renderHook((props: typeof options) => usePlayerKeys(props), {
    initialProps: options,
  });
  return { options, hook };
}

/** An element in the page; a text field stops its keys from bubbling, as the app's fields do. */
function element(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  const made = host.firstElementChild as HTMLElement;
  // This listener runs as the event bubbles, so a capturing listener on the document has already
  // seen the key by then, while a bubbling one there would miss it.
  if (made.tagName === 'INPUT') made.addEventListener('keydown', (e) => e.stopPropagation());
  return made;
}

/**
 * The event must be cancelable, or preventDefault in the hook would have no effect and the result
 * of dispatchEvent could not show it.
 */
const keyDown = (target: EventTarget, key: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the player keys in the browser', () => {
  // Targets are functions so that each element is built inside its own test. Built along with the
  // table, they would be cleared from the page after the first row.
  test.each([
    ['Space on the page', 1, () => document.body],
    ['Space on a focused button', 0, () => element('<div role="button">Next</div>')],
    ['Space in a text field', 0, () => element('<input />')],
  ])('%s toggles play %i time(s)', (_case, toggles, target) => {
    const { options } = setup();
    // dispatchEvent returns false once a listener has called preventDefault, hence the negation.
    const cancelled = !keyDown(target(), ' ');
    expect(options.onTogglePlay).toHaveBeenCalledTimes(toggles);
    // Only the Space that toggles play is cancelled. On the button and in the field the browser's
    // own handling has to go on.
    expect(cancelled).toBe(toggles === 1);
  });

  test('Escape in a field that stops its keys still closes the open panel', () => {
    const { options, hook } = setup();
    // The key listeners stay installed across this rerender, since only a change of enabled
    // replaces them. The handler learns of the open panel through the hook's ref.
    hook.rerender({ ...options, panelOpen: true });
    keyDown(element('<input />'), 'Escape');
    expect(options.onClosePanel).toHaveBeenCalledTimes(1);
  });

  test('no key acts while a dialog covers the player', () => {
    const { options, hook } = setup();
    // Turning enabled off removes the listeners. The panel is open here so that Escape would
    // otherwise have something to close.
    hook.rerender({ ...options, enabled: false, panelOpen: true });
    keyDown(document.body, ' ');
    keyDown(document.body, 'Escape');
    expect(options.onTogglePlay).not.toHaveBeenCalled();
    expect(options.onClosePanel).not.toHaveBeenCalled();
  });

  test('a closed panel gives focus back to the button that opened it', () => {
    const { options, hook } = setup();
    const search = element('<div role="button" tabindex="0">Search</div>');
    search.focus();
    // Enter leads to no player action, but the hook still notes the button as the control last
    // pressed while no panel was open.
    keyDown(search, 'Enter');
    // The panel's field takes focus as it opens, and goes with the panel.
    const field = element('<input />');
    field.focus();
    hook.rerender({ ...options, panelOpen: true });
    // Removing the focused field drops focus to the body. The hook gives focus back only in that
    // state, so it does not pull focus from another control.
    field.remove();
    hook.rerender({ ...options, panelOpen: false });
    expect(document.activeElement).toBe(search);
  });
});
