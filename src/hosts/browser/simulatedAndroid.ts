import type { Device } from '../../engine/services';

/**
 * The page's device as the Android shell simulator's: it reports Android, so the game makes the calls
 * it makes only there (consent, login) and the simulator can answer them.
 */
export function simulatedAndroid(device: Device): Device {
  return {
    screenSize: () => device.screenSize(),
    devicePixelRatio: () => device.devicePixelRatio(),
    os: () => 'android',
    openURL: (url) => device.openURL(url),
  };
}
