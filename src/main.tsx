import { loadAppRoot } from './app/app_root_code';
import { DeviceIdentity } from './app/device_identity';
import { URL_KEY } from './app/link_key';
import { createFirebaseMessageSer } from './app/notification/firebase_message_ser';
import { runApp } from './platform/host/app_host';
import { deviceFacts } from './platform/device/device';
import { openLink } from './platform/device/links';
import { setPageLanguage } from './platform/device/page_language';
import { log } from './platform/host/log';
import { runMonitored } from './platform/host/monitoring';
import { registry } from './platform/controllers/registry';
import { sendRegistration } from './app/device_registration';
import { keyValueStore } from './platform/device/storage';

/** Prepares the key-value store. */
export const ServicesSer = {
  async dependencies(): Promise<void> {
    await keyValueStore.init();
    log('ServicesSer has finished');
  },
};

/** Starts the push messaging service; it registers itself once its own start-up is done. */
export const FcmService = {
  dependencies(): void {
    // A service that cannot start (no messaging client on the web, or no Firebase set-up) leaves
    // the app running without push.
    registry.putAsync(createFirebaseMessageSer).catch(() => undefined);
  },
};

/** A platform query that fails counts as one that reported nothing. */
async function orEmpty(query: () => Promise<string> | string): Promise<string> {
  try {
    return await query();
  } catch {
    return '';
  }
}

/** Gathers what the registration tells the back-end about the device. */
async function readDeviceIdentity(): Promise<void> {
  DeviceIdentity.appVersion = await deviceFacts.packageVersion().catch(() => DeviceIdentity.appVersion);
  const platform = await deviceFacts.platformInfo().catch(() => ({ make: '', osVersion: '', uuid: '' }));
  DeviceIdentity.deviceMake = platform.make;
  DeviceIdentity.osVersion = platform.osVersion;
  DeviceIdentity.deviceUuid = platform.uuid;
  DeviceIdentity.deviceLanguage = await orEmpty(deviceFacts.languageCode);
  setPageLanguage(DeviceIdentity.deviceLanguage);
  DeviceIdentity.deviceTimezone = await orEmpty(deviceFacts.timeZoneName);
  log(
    `uuid/language/timezone: ${DeviceIdentity.deviceUuid}/${DeviceIdentity.deviceLanguage}/${DeviceIdentity.deviceTimezone}`,
  );
}

/** Registers the device and hands over a link a push message left. */
async function registerDevice(): Promise<void> {
  await sendRegistration();

  const url = (await keyValueStore.read(URL_KEY).catch(() => null)) ?? '';
  log(`url_message: ${url}`);
  if (url !== '') {
    // Cleared whether or not it opens: a link is opened at most once.
    void openLink(url);
    keyValueStore.write(URL_KEY, '').catch(() => undefined);
  }
}

/** Start-up: push service, store, device registration, then the app root. */
export async function main(): Promise<void> {
  FcmService.dependencies();
  // The first screen comes whatever happens on the way: a store or a registration that fails
  // must not keep the user on the launch screen.
  await ServicesSer.dependencies().catch(() => undefined);
  await readDeviceIdentity().catch(() => undefined);
  // The registration request is sent before `registerDevice` first waits.
  const registered = registerDevice().catch(() => undefined);
  const root = loadAppRoot();
  await registered;
  await runMonitored(runApp, await root);
}
