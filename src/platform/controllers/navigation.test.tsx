/*
 * Runs `tabNavigator` and `selectTab` against real navigators: two tabs, each with its own stack,
 * tied to their numbers by the registration components in `layout`. A test renders the whole tree
 * first, since registration happens in effects on mount, and then opens, closes or switches pages
 * by number alone. The outcome is read back from the text that each page prints.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { selectTab, TabBarRegistration, tabNavigator, TabStackRegistration } from './navigation';

/**
 * Name and arguments form one string, so a single text query proves both; a route without
 * arguments prints `{}`.
 */
function Page() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The first page carries the tab's number, which tells the two stacks apart, while `/next` exists
 * in both, so a push could succeed in the wrong one.
 */
function PageStack({ index }: { index: number }) {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      layout={({ children, navigation }) => (
        <TabStackRegistration index={index} navigation={navigation}>
          {children}
        </TabStackRegistration>
      )}
    >
      <Stack.Screen name={`/first-${index}`} component={Page} />
      <Stack.Screen name="/next" component={Page} />
    </Stack.Navigator>
  );
}

/**
 * `lazy: false` mounts both tabs at once; otherwise tab 1 would have no page and no registered
 * stack until it was first shown.
 */
function renderTabs() {
  render(
    <NavigationContainer>
      <Tabs.Navigator
        screenOptions={{ headerShown: false, lazy: false }}
        layout={({ children, navigation }) => (
          <TabBarRegistration navigation={navigation}>{children}</TabBarRegistration>
        )}
      >
        <Tabs.Screen name="zero">{() => <PageStack index={0} />}</Tabs.Screen>
        <Tabs.Screen name="one">{() => <PageStack index={1} />}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

describe('tabNavigator', () => {
  test('pushes a named page with its arguments into its own tab only, and pops it again', () => {
    renderTabs();
    act(() => tabNavigator(0).push('/next', { id: 7 }));
    expect(screen.getByText('/next {"id":7}')).toBeOnTheScreen();
    // Tab 1 is behind tab 0, so its untouched first page is found only with hidden elements
    // included.
    expect(screen.getByText('/first-1 {}', { includeHiddenElements: true })).toBeOnTheScreen();

    let popped = false;
    act(() => {
      popped = tabNavigator(0).popIfPossible();
    });
    expect(popped).toBe(true);
    expect(screen.queryByText('/next {"id":7}')).toBeNull();
  });

  test('pops nothing from a first page', () => {
    renderTabs();
    expect(tabNavigator(0).popIfPossible()).toBe(false);
    expect(screen.getByText('/first-0 {}')).toBeOnTheScreen();
  });

  test('opens no page for a name it does not know', () => {
    renderTabs();
    act(() => tabNavigator(0).push('/nowhere'));
    expect(screen.getByText('/first-0 {}')).toBeOnTheScreen();
  });

  test('does nothing for a number no stack is registered under', () => {
    renderTabs();
    expect(() => tabNavigator(5).push('/next')).not.toThrow();
    expect(tabNavigator(5).popIfPossible()).toBe(false);
  });

  test('forgets a stack that left the screen', () => {
    renderTabs();
    act(() => tabNavigator(0).push('/next'));
    // Unmounting runs the effect's cleanup, which deletes the entry. Were it still there, the
    // pushed page would make the pop answer true.
    screen.unmount();
    expect(tabNavigator(0).popIfPossible()).toBe(false);
  });
});

describe('selectTab', () => {
  test('shows the tab of that number; an unknown number changes nothing', () => {
    renderTabs();
    act(() => selectTab(1));
    expect(screen.getByText('/first-1 {}')).toBeOnTheScreen();
    expect(screen.queryByText('/first-0 {}')).toBeNull();
    // The tab bar has routes 0 and 1 only, so `routes[4]` is undefined and nothing is dispatched.
    act(() => selectTab(4));
    expect(screen.getByText('/first-1 {}')).toBeOnTheScreen();
  });
});
