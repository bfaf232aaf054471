/*
 * Renders AppShell in a browser DOM with its layers unmocked, makes them fail by handing them an
 * object where text belongs, and checks the crash screen, the restart and the untouched storage.
 * The child is plain text instead of a navigator, so it is back as soon as the boundary renders
 * its children again. A last case follows the undrawable UPI sheet to the payment's failure
 * callback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { showAlert } from '../../platform/alert';
import { showLongToast } from '../../platform/toast';
import { payByUpi } from '../../platform/upi';
import { BuildSwitches } from '../../service/config';
import { AppShell } from '../AppShell';
import { testMetrics } from '../testing/renderScreen';

/** What a screen could hand a layer from a reply no reader checked: a record where text belongs. */
const record = { text: 'not a text' } as unknown as string;

const onFailure = jest.fn();

/** Each app-wide layer of the browser, given something it cannot draw. */
const brokenLayers: [layer: string, show: () => void][] = [
  ['the alert', () => showAlert(record, 'Are you sure?', [{ text: 'OK' }])],
  ['the toast', () => showLongToast(record)],
  [
    'the UPI sheet',
    () =>
      payByUpi(
        { payeeAddress: 'tavrik@upi', payeeName: record, amount: '250', transactionRef: 'r1' },
        { onSuccess: jest.fn(), onFailure },
      ),
  ],
];

async function storedValues() {
  // Sorted because the order of the keys is not part of what is compared; two snapshots with equal
  // contents must match.
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return AsyncStorage.multiGet(keys);
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Undone by restoreAllMocks in afterEach, so the switch is forced on only while these tests run.
  jest.replaceProperty(BuildSwitches, 'upiSimulator', true);
  // The table above shares this one callback between tests, and its UPI row triggers it too.
  // Clearing it lets the last test count exactly one call of its own.
  onFailure.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('a render error in a layer of the browser', () => {
  it.each(brokenLayers)(
    '%s shows the crash screen; "Restart" brings the app back without it, store untouched',
    async (_layer, show) => {
      await AsyncStorage.setItem('user', JSON.stringify({ name: 'Asha Rao', api_token: 't-3' }));
      const before = await storedValues();
      render(
        <AppShell metrics={testMetrics}>
          <Text>The app</Text>
        </AppShell>,
      );
      act(show);
      expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
      expect(screen.queryByText('The app')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
      expect(screen.getByText('The app')).toBeTruthy();
      // A layer that still held its record would fail again on the restart, so these two absences
      // show that it let go.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(await storedValues()).toEqual(before);
    },
  );

  it('backs out of the payment whose sheet could not be drawn', () => {
    render(
      <AppShell metrics={testMetrics}>
        <Text>The app</Text>
      </AppShell>,
    );
    // Index 2 is the UPI row and index 1 its show function; a row inserted before it would change
    // what runs here.
    act(brokenLayers[2][1]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith({ status: 'Failed' });
  });
});
