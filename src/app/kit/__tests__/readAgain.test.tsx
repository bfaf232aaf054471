/** @jest-environment ./src/service/testing/appFetchEnvironment.js */
import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { outageService } from '../../../service/testing/outageService';
import { renderScreen } from '../../testing/renderScreen';
import { useLifetime, useWaitingCall } from '..';

// A read cut by an outage goes once more when the network is back, and its reply is handled as
// the first would have been, while its screen lives; a closed screen's read is not sent again.

const { requests, services, cut, outage, comeBack, shortly } = outageService(
  '{"data":[{"id":2,"name":"Paytm"}],"success":true}',
);

/**
 * The read goes out once, from the mount effect, and passes through the screen's lifetime. The
 * then ignores the reply and sets a fixed text, so seeing Paytm shows that the tracked promise
 * resolved, not what the service listed.
 */
function Methods() {
  const lifetime = useLifetime();
  const [shown, setShown] = useState('no methods');
  useEffect(() => {
    void lifetime.track(services().QueryService.Method()).then(() => setShown('Paytm'));
  }, [lifetime]);
  return <Text>{shown}</Text>;
}

function Withdrawal() {
  const call = useWaitingCall();
  const [shown, setShown] = useState('not sent');
  useEffect(() => {
    // Only a screen part is given, so the text turns to "answered" only if the call gets a reply
    // while this screen lives. Until then it stays at "not sent", although the request may have
    // gone out.
    call(() => services().ActionService.Withdraw({ listing: null, method_id: 2 }), {
      screen: () => setShown('answered'),
    });
  }, [call]);
  return <Text>{shown}</Text>;
}

it('reads again once the network is back, and the screen shows that reply', async () => {
  renderScreen(Methods, { route: 'PlayOption', below: ['Splash', 'Tab'] });
  await outage();
  await shortly();
  // The length is checked before the network returns, so a repeat sent blindly during the outage
  // would fail here.
  expect(requests()).toHaveLength(1);

  comeBack();
  await screen.findByText('Paytm');
  expect(requests()).toEqual(['GET /api/v1/payment/method', 'GET /api/v1/payment/method']);
});

it('does not read again for a screen that has closed', async () => {
  const view = renderScreen(Methods, { route: 'PlayOption', below: ['Splash', 'Tab'] });
  await outage();
  // The screen has to close before comeBack, since a read whose screen is still open would be sent
  // again, as in the test above.
  view.closeTop();
  comeBack();
  await shortly();

  expect(requests()).toHaveLength(1);
});

it('never sends a money request again, and its dialog says the phone is offline', async () => {
  const view = renderScreen(Withdrawal, { route: 'PlayOption', below: ['Splash', 'Tab'] });
  await cut();
  await screen.findByText('No internet connection');
  comeBack();
  await shortly();

  expect(requests()).toEqual(['POST /api/v1/withdraw']);
  // The call is still open: the dialog stays up and the screen part has not run.
  expect(view.progressShown()).toBe(true);
  expect(screen.getByText('not sent')).toBeTruthy();
});
