import { useEffect, useRef } from 'react';

import { showAlert } from '../../platform/alert';
import { exitApp } from '../../platform/backButton';
import { addBackHandler } from '../navigation/backChain';
import { getCurrentRoute } from '../navigation/currentRoute';

function showExitConfirmation(): void {
  showAlert('Exit App', 'Are you sure you want to Exit?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: exitApp },
  ]);
}

/**
 * For the screen's whole life, a back press while the current route is one of `guarded` asks
 * "Exit App" and goes no further; otherwise the press passes on.
 */
export function useExitConfirmation(guarded: readonly string[]): void {
  const routes = useRef(guarded);
  useEffect(() => {
    routes.current = guarded;
  });
  useEffect(
    () =>
      addBackHandler(() => {
        const current = getCurrentRoute();
        if (current === undefined || !routes.current.includes(current)) return false;
        showExitConfirmation();
        return true;
      }),
    [],
  );
}
