/**
 * Who this installation is to the back-end. Gathered afresh at every start, never stored; the API
 * client reads the values each time it builds a request.
 */
export const DeviceIdentity = {
  deviceMake: '',
  appVersion: '1.0.0',
  deviceUuid: '',
  deviceLanguage: '',
  osVersion: '',
  deviceTimezone: '',
  pushToken: '',
};
