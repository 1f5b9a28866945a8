import { AppConfig } from '../api/AppConfig';
import { service } from '../platform/registry';

/**
 * Asks the store whether this version is outdated; resolves true once an answer came (whatever it
 * was), false when the store could not be asked, so the caller asks again later.
 */
export async function runVersionCheck(): Promise<boolean> {
  let needed: boolean;
  try {
    needed = await service('version').needUpdate();
  } catch {
    return false;
  }
  if (needed) showUpdateAlert();
  return true;
}

function showUpdateAlert(): void {
  const ios = service('device').os === 'ios';
  const store = ios ? 'App Store' : 'Play Store';
  service('dialog').alert(
    'Velmora ',
    `This version of the app is outdated. Please update app from ${store}.`,
    [
      { text: 'CANCEL', style: 'cancel' },
      { text: ios ? 'APP STORE' : 'PLAY STORE', onPress: () => void openStore(ios) },
    ],
    { cancelable: false },
  );
}

async function openStore(ios: boolean): Promise<void> {
  const links = service('links');
  try {
    if (ios) {
      if (await links.canOpenURL(AppConfig.APP_STORE_LINK)) await links.openURL(AppConfig.APP_STORE_LINK);
    } else {
      await links.openURL(await service('version').getPlayStoreUrl());
    }
  } catch {
    // a store page that cannot be opened leaves the app as it is
  }
}
