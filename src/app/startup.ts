import { createOrvaleConfig } from '../config';
import { mainNavigator } from '../navigation';
import { installPlatform } from '../platform/install';

/** Start-up, once per run, before the root view is drawn. */
export async function startApp(): Promise<void> {
  createOrvaleConfig(window.location.origin);
  await installPlatform();
  mainNavigator.resetTo('SplashScreen', {});
}
