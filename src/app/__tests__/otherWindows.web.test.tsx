/*
 * Renders the app shell for the web, leaves traces of use in it, then dispatches the storage
 * events a browser sends when another tab changes the store. A restart shows as a counter back at
 * 0, no alert and the splash route; an ignored change leaves both traces in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showAlert } from '../../platform/alert';
import { AppShell } from '../AppShell';
import { getCurrentRoute } from '../navigation/currentRoute';
import { testMetrics } from '../testing/renderScreen';

/** A part of the app that keeps state while it lives: a press count. */
function Counter() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
      <Text>{`Pressed ${presses}`}</Text>
    </Pressable>
  );
}

/**
 * Leaves two traces that a restart must remove: a press count of 1, held in component state, and
 * an open alert.
 */
function openApp() {
  render(
    <AppShell metrics={testMetrics}>
      <Counter />
    </AppShell>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Pressed 0' }));
  act(() => showAlert('Logout', 'Are you sure you want to Logout?', [{ text: 'Cancel' }]));
}

/** Another tab of the app changes the browser's local storage. */
function otherTabChanges(key: string | null, storageArea: Storage = window.localStorage) {
  // Browsers fire `storage` only in the other tabs, so the event is made by hand. A null key is
  // what they send when the whole store is cleared.
  act(() => {
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea, newValue: '{}' }));
  });
}

describe('a change made in another tab', () => {
  it.each<[string, string | null]>([
    ['stores another player', 'user'],
    ['empties the store', null],
  ])('that %s starts the app again at the splash screen', (_case, key) => {
    openApp();
    otherTabChanges(key);
    // A count of 0 means a newly mounted `Counter`, as the old one stood at 1.
    expect(screen.getByText('Pressed 0')).toBeTruthy();
    expect(screen.queryByText('Are you sure you want to Logout?')).toBeNull();
    expect(getCurrentRoute()).toBe('Splash');
  });

  // The last row uses the key that restarts the app, so only the storage area can make the
  // difference.
  it.each<[string, string, Storage]>([
    ['the settings', 'setting', window.localStorage],
    ['the UPI id', 'upi', window.localStorage],
    ['the session store', 'user', window.sessionStorage],
  ])('to %s leaves the app as it is', (_case, key, storageArea) => {
    openApp();
    otherTabChanges(key, storageArea);
    expect(screen.getByText('Pressed 1')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to Logout?')).toBeTruthy();
  });
});
