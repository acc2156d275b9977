/*
 * Draws a scene that throws inside a real stack and checks what its boundary does: the failure
 * text appears, one crash report goes out, and the user can go back or try again. A module flag
 * decides whether the scene throws, so a test can mend it between the failure and the retry. The
 * secret is put both in the inputs and in the error message, the two ways it could get into a
 * report.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { platformDoubles } from '../../test/platform';
import { navigation, navigationRef } from '../../navigation/navigationService';
import { sceneComponent } from '../navigators';
import { SCENE_FAILED_TEXT } from '../SceneBoundary';
import type { SceneProps } from '../../navigation/sceneKeys';
import type { SceneRow } from '../sceneTable';

const Stack = createNativeStackNavigator();
const SECRET = 'hunter2-secret';
/**
 * A flag and not a one-time throw, since React may draw a failing component again before it hands
 * the error to the boundary.
 */
let breaks = true;

function ListScreen() {
  return <Text>the list</Text>;
}
/** Fails while drawing, with a message holding what it was given. */
function BrokenScreen({ password }: SceneProps & { password?: string }) {
  // The message carries the password, so a report may name the error's type but must not quote its
  // message.
  if (breaks) throw new RangeError(`Maximum call stack size exceeded near ${password}`);
  return <Text>drawn at last</Text>;
}

const rowOf = (key: string, screen: SceneRow['screen']): SceneRow => ({
  key,
  bar: { shown: true },
  screen: screen as SceneRow['screen'],
});
const ROWS = [rowOf('NotificationsList', ListScreen), rowOf('NotificationDetail', BrokenScreen)];

/**
 * The last name is the scene shown, and every route gets the secret among its inputs.
 */
function mount(names: string[]) {
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: names.length - 1,
        routes: names.map((name) => ({ name, params: { password: SECRET } })),
      }}
    >
      <Stack.Navigator>
        {ROWS.map((row) => (
          <Stack.Screen key={row.key} name={row.key} component={sceneComponent(row)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // The retry test leaves this false, so it is set again before each test.
  breaks = true;
  // React tells the console of every caught drawing error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a scene that fails to draw says so, is reported without secrets, and leads back', async () => {
  mount(['NotificationsList', 'NotificationDetail']);
  expect(screen.getByText(SCENE_FAILED_TEXT)).toBeTruthy();
  const reports = platformDoubles().crashMessages;
  expect(reports).toHaveLength(1);
  expect(reports[0].message).toBe('Screen failed to draw');
  expect(reports[0].extras.extras).toMatchObject({
    function: 'SceneBoundary',
    component: 'NotificationDetail',
    error: 'RangeError',
  });
  // The match above ignores extra fields. Searching the whole text of the reports also finds the
  // secret in a field nobody listed.
  expect(JSON.stringify(reports)).not.toContain(SECRET);

  await act(async () => fireEvent.press(screen.getByText('Back')));
  expect(navigation.currentScene()?.name).toBe('NotificationsList');
  expect(screen.getByText('the list')).toBeTruthy();
});

test('a failed scene at the root of its stack can be tried again', async () => {
  mount(['NotificationDetail']);
  // The failed scene is the only route, so there is nothing to go back to and no button offers it.
  expect(screen.queryByText('Back')).toBeNull();
  // Must change before the press, because trying again draws the same scene, which would otherwise
  // throw once more.
  breaks = false;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('drawn at last')).toBeTruthy();
  expect(screen.queryByText(SCENE_FAILED_TEXT)).toBeNull();
});
