import { useEffect, useRef, useState } from 'react';
import { countdownText } from './clock';
import { CustomButton, type QuizTheme } from './looks';

/**
 * The submit button with the time left. One 1-second timer runs from the first draw to the
 * end (or until the page closes), counting against a fixed end time, so it keeps time while
 * another screen is above the page. `onEnd` runs once, when less than a second is left.
 */
export function CountdownTimerWidget({
  look,
  minutes,
  onEnd,
  onPress,
  disabled,
}: {
  look: QuizTheme;
  /** Undefined: the exam runs untimed and the button shows "Submit" alone. */
  minutes: number | undefined;
  onEnd: () => void;
  onPress: () => void;
  disabled: boolean;
}) {
  const [endTime] = useState(() => (minutes === undefined ? undefined : Date.now() + minutes * 60_000));
  const secondsLeft = () => (endTime === undefined ? undefined : Math.floor((endTime - Date.now()) / 1000));
  const [left, setLeft] = useState(() => {
    const seconds = secondsLeft();
    return seconds !== undefined && seconds >= 1 ? seconds : undefined;
  });
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    if (endTime === undefined) return undefined;
    let ended = false;
    const tick = () => {
      if (ended) return;
      const seconds = Math.floor((endTime - Date.now()) / 1000);
      if (seconds < 1) {
        ended = true;
        clearInterval(timer);
        setLeft(undefined);
        onEndRef.current();
        return;
      }
      setLeft(seconds);
    };
    const timer = setInterval(tick, 1000);
    tick();
    return () => {
      ended = true;
      clearInterval(timer);
    };
  }, [endTime]);

  return (
    <CustomButton
      circle={false}
      variant={look === 'primary' ? 'submit' : 'formal'}
      onClick={onPress}
      disabled={disabled}
      className={`quiz-submit ${look}`}
    >
      <span className="quiz-submit-label">Submit</span>
      {left !== undefined ? (
        <span className="quiz-submit-time" role="timer">
          {countdownText(left)}
        </span>
      ) : null}
    </CustomButton>
  );
}
