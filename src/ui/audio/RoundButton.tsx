import { IonIcon } from '@ionic/react';
import './audio.css';

export type AudioTone = 'primary' | 'red';

/** The controls' circular button: an icon in one tone on a disc tinted at 10 % of another. */
export function RoundButton({
  label,
  icon,
  tone,
  tint,
  onClick,
}: {
  label: string;
  icon: string;
  tone: AudioTone;
  tint: AudioTone;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`audio-round-button audio-${tone} audio-tint-${tint}`}
      aria-label={label}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
