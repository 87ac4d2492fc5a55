/*
 * Mounts a real stack navigator with three screens and checks which heading receives the screen
 * reader's focus as screens come to the front. `renderStack` returns the navigation ref used to
 * move between them, and a spy on `AccessibilityInfo` notes the headings. The whole list is
 * compared each time, so an extra focus fails a test just as a missing one does.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ScreenHeading } from './ScreenHeading';

type Routes = { First: undefined; Second: undefined; Field: undefined };
const Stack = createStackNavigator<Routes>();

/**
 * The animation is off so that no transition has to be waited for. `Field` is the one screen that
 * opts out of taking the focus.
 */
function renderStack() {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First">{() => <ScreenHeading>First</ScreenHeading>}</Stack.Screen>
        <Stack.Screen name="Second">{() => <ScreenHeading>Second</ScreenHeading>}</Stack.Screen>
        <Stack.Screen name="Field">
          {() => <ScreenHeading focusOnArrival={false}>Field</ScreenHeading>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** Records the text of each heading the screen reader's cursor is sent to, in order. */
function recordFocusedHeadings(): { seen: string[]; spy: jest.SpyInstance } {
  const seen: string[] = [];
  // The event carries a node and not its text, so the rendered tree is searched for the element
  // with that instance. Without a match undefined is recorded, which fails the comparison.
  const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node) => {
    const host = screen.root.findAll((found) => found.instance === node)[0];
    seen.push(host?.props.children as string);
  });
  return { seen, spy };
}

describe('ScreenHeading', () => {
  let focused: ReturnType<typeof recordFocusedHeadings>;
  // The spy must be in place before the stack renders, because the first screen focuses its
  // heading without any navigation.
  beforeEach(() => {
    focused = recordFocusedHeadings();
  });
  afterEach(() => focused.spy.mockRestore());

  test('the focus goes to the heading of each screen that comes to the front', async () => {
    const navigation = renderStack();
    await waitFor(() => expect(focused.seen).toEqual(['First']));
    expect(screen.getByRole('heading', { name: 'First' })).toBeTruthy();

    act(() => navigation.navigate('Second'));
    await waitFor(() => expect(focused.seen).toEqual(['First', 'Second']));
    // Back: the screen under it gets the focus again, not the one that closed.
    act(() => navigation.goBack());
    await waitFor(() => expect(focused.seen).toEqual(['First', 'Second', 'First']));
  });

  test('a screen whose field takes the focus leaves it there', async () => {
    const navigation = renderStack();
    // Waiting for the first heading here keeps its focus from arriving late and being taken for
    // one from `Field`.
    await waitFor(() => expect(focused.seen).toEqual(['First']));
    act(() => navigation.navigate('Field'));
    await screen.findByText('Field');
    // A focus that should not happen cannot be waited for, so a frame is allowed to pass, giving a
    // scheduled move the chance to show up.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(focused.seen).toEqual(['First']);
  });
});
