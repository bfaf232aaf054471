import type { ComponentType } from 'react';

import { renderScreen } from '../../../app/testing/renderScreen';
import type { Reply } from '../../../service/types';

/** A reply that never comes, so that the call stays pending. */
export const never = () => new Promise<Reply>(() => {});

/** Renders an entry screen for `game` above its play options, as the game list opens it. */
export function renderBetScreen(
  Screen: ComponentType<never>,
  route: 'Double' | 'Harup' | 'Crossing',
  game: object,
  params: object = { data: game },
) {
  return renderScreen(Screen, {
    route,
    params,
    below: ['Splash', 'Tab', { route: 'PlayOption', params: { data: game } }],
  });
}
