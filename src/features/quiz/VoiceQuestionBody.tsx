/*
 * Plays a voice question's clip and collects the voice answer to it. The player widget creates one
 * platform player for each address inside an effect, and that player's events drive the time and
 * the slider. The answer view keeps the recording and the comment in one object, and each change
 * to either goes through `handIn`, which stores it, reports it and hands it in.
 */
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../platform/logger';
import { playerSlot, type PlayerPort } from '../../platform/player';
import type { RecordedClip } from '../../platform/recorder';
import { useOnlineQuizState, type QuestionData } from '../../quiz-state';
import { AudioPlayer } from '../../ui/audio/AudioPlayer';
import { AudioRecorder } from '../../ui/audio/AudioRecorder';
import { useKeptState } from './keptState';
import { QuizTextField } from './QuizTextField';

/** Hours, two-digit minutes and seconds, the fraction dropped: 0:01:05. */
export function clipTime(ms: number): string {
  // Negative times count as 0. For 65,999 ms the whole seconds are 65, which gives 0:01:05.
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

type PlayerState = 'stopped' | 'playing' | 'paused';

/** The player of a voice question's own clip: play and pause, the time, a slider. */
export function QuizPlayerWidget({ address }: { address: string }) {
  const [player, setPlayer] = useState<PlayerPort | undefined>(undefined);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [playerState, setPlayerState] = useState<PlayerState>('stopped');
  // The player's callbacks are set up once per address and would go on seeing the duration of that
  // render. The ref gives them the newest one.
  const durationRef = useRef(0);

  useEffect(() => {
    log.debug('Audio URL : ', address);
    const created = playerSlot.get().create();
    // Subscribed before the source is set, so a duration sent while the clip loads isn't missed.
    const subscriptions = [
      created.onDuration((ms) => {
        durationRef.current = ms ?? 0;
        setDuration(ms ?? 0);
      }),
      created.onPosition((ms) => setPosition(ms)),
      created.onState((state) => {
        // Only the clip's end is taken from the player's state. 'playing' and 'paused' are set by
        // the button's own handlers below.
        if (state.processingState === 'completed') {
          setPlayerState('stopped');
          setPosition(durationRef.current);
        }
      }),
    ];
    setPlayer(created);
    if (address !== '') {
      created
        .setSource(address)
        .catch((error: unknown) => log.debug('The clip could not load: ', String(error)));
    }
    // Listeners go first, so nothing the old player sends during its release reaches this widget's
    // state. Runs on unmount and on each change of address.
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
      created.release().catch((error: unknown) => log.debug('player release failed: ', String(error)));
    };
  }, [address]);

  const playClip = async (port: PlayerPort) => {
    // An undefined duration means the clip has not loaded. The tap is then only logged and the
    // button keeps its state.
    if (address === '' || port.duration === undefined) {
      log.debug('The clip cannot play: ', address === '' ? 'no address' : 'not loaded');
      return;
    }
    // Goes on from the shown position, or starts over when that is under 1 ms or at the end. At
    // 3,900 of 12,400 it starts from 3,900; after the end, 12,400 is not below 12,400, so it
    // starts from 0.
    const start = position >= 1 && position < duration ? position : 0;
    await port.seek(start);
    await port.play();
    // Set only after seek and play have both succeeded. If either fails, `toggle` logs it and the
    // button still offers play.
    setPlayerState('playing');
    log.debug('PlayerState.playing');
  };
  const pauseClip = async (port: PlayerPort) => {
    await port.pause();
    setPlayerState('paused');
    log.debug('PlayerState.paused');
  };
  const toggle = () => {
    // The first render has no player yet, since the effect creates it afterwards.
    if (!player) return;
    (playerState === 'playing' ? pauseClip(player) : playClip(player)).catch((error: unknown) =>
      log.debug('The clip could not play: ', String(error)),
    );
  };
  // The strict comparisons also prevent a division by zero while the duration is 0. At the clip's
  // end the slider goes back to 0 although the time still shows the full length.
  const value = position > 0 && position < duration ? position / duration : 0;

  return (
    <div className="quiz-player">
      <button
        type="button"
        data-testid="play_pause_button"
        aria-label={playerState === 'playing' ? 'Pause the question' : 'Play the question'}
        onClick={toggle}
      >
        <IonIcon icon={playerState === 'playing' ? pause : play} />
      </button>
      <span className="quiz-player-time">
        {clipTime(position)} / {clipTime(duration)}
      </span>
      <input
        type="range"
        min={0}
        max={1}
        step="any"
        aria-label="Question clip position"
        value={value}
        onChange={(event) => {
          // The slider runs from 0 to 1, so 0.5 of a 12,400 ms clip seeks to 6,200. The shown
          // position is not set here; it follows when the player reports it.
          player
            ?.seek(Math.round(Number(event.currentTarget.value) * duration))
            .catch((error: unknown) => log.debug('player seek failed: ', String(error)));
        }}
      />
    </div>
  );
}

interface VoiceAnswer {
  clip: RecordedClip | undefined;
  comment: string;
}

/** A voice answer: a recording of its own (its bytes kept), and a comment. */
export function VoiceQuestionBody({
  question,
  onAnswered,
}: {
  question: QuestionData;
  onAnswered: (answered: boolean) => void;
}) {
  const quiz = useOnlineQuizState();
  const [answer, setAnswer] = useKeptState<VoiceAnswer>(`${question.questionid}:voice`, () => ({
    clip: undefined,
    comment: '',
  }));
  // A recording that stops just after a delete or a keystroke must see the newest answer.
  const latest = useRef(answer);
  latest.current = answer;

  const handIn = (next: VoiceAnswer) => {
    // Updated at once, without waiting for the render, so a second change in the same moment
    // builds on this one and doesn't bring back an old clip or comment.
    latest.current = next;
    setAnswer(next);
    // Either part alone is enough. Deleting the clip while the comment is empty reports false, yet
    // the empty answer is still handed in.
    onAnswered(next.comment !== '' || next.clip !== undefined);
    quiz.addAnswer({
      questionType: 'voice',
      questionId: question.questionid,
      voiceFile: next.clip,
      comment: next.comment,
    });
  };

  return (
    <div className="quiz-voice">
      {answer.clip ? (
        <div className="quiz-voice-player">
          <AudioPlayer
            source={answer.clip.blob}
            onDelete={() => handIn({ ...latest.current, clip: undefined })}
          />
        </div>
      ) : (
        <AudioRecorder onStop={(clip) => handIn({ ...latest.current, clip })} />
      )}
      <QuizTextField value={answer.comment} onChange={(comment) => handIn({ ...latest.current, comment })} />
    </div>
  );
}
