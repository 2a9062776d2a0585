import type { PlatformKind } from '../kind';
import { playerSlot } from './index';
import { htmlAudioPlayerFactory } from './web';

/** Every build plays through an audio element; the e2e build plays real clips too. */
export async function installPlayer(_kind: PlatformKind): Promise<void> {
  playerSlot.set(htmlAudioPlayerFactory);
}
