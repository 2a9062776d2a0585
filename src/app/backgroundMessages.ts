import { log } from '../platform/logger';
import { pushMessagingSlot, type PushMessage } from '../platform/push';

/** A message that arrives while none of the app's views runs: it is only logged. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessagingSlot.get().initialize();
  log.debug('Handling a background message ', message.messageId ?? '');
}
