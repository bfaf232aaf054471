import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Store } from '../../service/store';
import { isProgressShown, showProgress } from '../kit/progress';
import { getCurrentRoute } from '../navigation/currentRoute';
import { brokenLayer } from '../testing/breakableLayers';
import { renderScreen } from '../testing/renderScreen';

function mockBreakable(path: string, host: string): object {
  return jest
    .requireActual<typeof import('../testing/breakableLayers')>('../testing/breakableLayers')
    .breakableLayer(path, host);
}
jest.mock('../kit/progress', () => mockBreakable('../kit/progress', 'ProgressHost'));
jest.mock('../../platform/upi', () => mockBreakable('../../platform/upi', 'UpiHost'));
jest.mock('../../platform/alert', () => mockBreakable('../../platform/alert', 'AlertHost'));
jest.mock('../../platform/toast', () => mockBreakable('../../platform/toast', 'ToastHost'));

jest.mock('../../service/vault', () => ({
  tokenVault: jest
    .requireActual<typeof import('../../screens/account/testing/memoryVault')>(
      '../../screens/account/testing/memoryVault',
    )
    .memoryVault(),
}));

const secretDetail = 'reply.data.length of undefined at HomeScreen.tsx:42';

/** A screen that fails to render once its button is pressed. */
function FailingScreen() {
  const [failing, setFailing] = useState(false);
  if (failing) throw new TypeError(secretDetail);
  return (
    <Pressable accessibilityRole="button" onPress={() => setFailing(true)}>
      <Text>Break</Text>
    </Pressable>
  );
}

async function storedValues() {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return AsyncStorage.multiGet(keys);
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('shows one recoverable screen on a render error, without its detail', () => {
  renderScreen(FailingScreen, { route: 'Home', below: ['Splash'] });
  fireEvent.press(screen.getByRole('button', { name: 'Break' }));
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Restart' })).toBeTruthy();
  expect(screen.queryByText(/length|TypeError|HomeScreen/)).toBeNull();
  expect(screen.queryByText('Break')).toBeNull();
});

it('returns to the splash screen on "Restart" with the store as it was', async () => {
  await Store.writeUser({ name: 'Asha Rao', mobile: '9876543210', api_token: 't-1' });
  await Store.writeUpi('tavrik@upi');
  const before = await storedValues();
  const view = renderScreen(FailingScreen, { route: 'Home', below: ['Splash', 'Login'] });
  fireEvent.press(screen.getByRole('button', { name: 'Break' }));
  fireEvent.press(screen.getByRole('button', { name: 'Restart' }));

  expect(screen.getByText('Splash')).toBeTruthy();
  expect(view.stack()).toEqual(['Splash']);
  expect(getCurrentRoute()).toBe('Splash');
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(await storedValues()).toEqual(before);
  expect(await Store.readUser()).toMatchObject({ api_token: 't-1' });
});

describe('a render error in an app-wide layer', () => {
  it.each(['ProgressHost', 'UpiHost', 'AlertHost', 'ToastHost'])(
    '%s failing shows the crash screen, and "Restart" brings the app back, store untouched',
    async (layer) => {
      await Store.writeUser({ name: 'Asha Rao', mobile: '9876543210', api_token: 't-2' });
      const before = await storedValues();
      const view = renderScreen(FailingScreen, { route: 'Home', below: ['Splash'] });
      act(() => showProgress());

      act(() => brokenLayer.set(layer));
      expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
      expect(screen.queryByText('Break')).toBeNull();
      expect(screen.queryByText(/could not draw/)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
      expect(screen.getByText('Splash')).toBeTruthy();
      expect(view.stack()).toEqual(['Splash']);
      expect(isProgressShown()).toBe(false);
      expect(await storedValues()).toEqual(before);

      act(() => showProgress());
      expect(view.progressShown()).toBe(true);
      expect(screen.getByText('Please Wait..')).toBeTruthy();
    },
  );
});
