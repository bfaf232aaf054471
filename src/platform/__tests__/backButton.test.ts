/*
 * Drives the phone's back button by emitting React Native's `hardwareBackPress` device event, with
 * `BackHandler.exitApp` replaced by a spy. The spy sees both an exit the app asks for and the
 * platform's own.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { exitApp, listenHardwareBack } from '../backButton';

let exit: jest.SpyInstance;

beforeEach(() => {
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress', {});

describe('the hardware back button on the phone', () => {
  it('hands every press to the app, which decides; the platform closes nothing itself', () => {
    // The mock returns undefined, yet the platform must not exit: a press counts as handled
    // whatever the callback returns.
    const onPress = jest.fn();
    const stop = listenHardwareBack(onPress);
    pressBack();
    pressBack();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    stop();
  });

  it('once unsubscribed, leaves the press to the platform, which closes the app', () => {
    const onPress = jest.fn();
    listenHardwareBack(onPress)();
    pressBack();
    expect(onPress).not.toHaveBeenCalled();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes the app when asked', () => {
    exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
