import { FlavorConfig } from '../../config/flavor';
import type { PlatformKind } from '../kind';
import { readFirebaseSettings } from '../push/firebase';
import { realtimeDbSlot } from './index';

export async function installRealtimeDb(kind: PlatformKind): Promise<void> {
  const { settings, problem } = readFirebaseSettings(import.meta.env);
  // The e2e build, and the demo in a browser without a Firebase project, share the sample
  // server's position store; a production build never does.
  if (
    (kind === 'e2e' && __E2E__) ||
    (kind === 'web' && import.meta.env.DEV && !settings.config && !problem)
  ) {
    const { DevRealtimeDb } = await import('./dev');
    realtimeDbSlot.set(new DevRealtimeDb(FlavorConfig.instance.values.serverUrl));
    return;
  }
  const { FirebaseRealtimeDb } = await import('./firebase');
  realtimeDbSlot.set(new FirebaseRealtimeDb(settings, problem));
}
