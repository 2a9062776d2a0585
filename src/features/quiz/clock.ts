import { formatTime } from '../../ui/forms/dateFormat';

const two = (value: number) => String(value).padStart(2, '0');

/** The time left as hours (all of them, days included), minutes and seconds: 01 : 10 : 00. */
export function countdownText(secondsLeft: number): string {
  const seconds = Math.max(0, Math.floor(secondsLeft));
  return `${two(Math.floor(seconds / 3600))} : ${two(Math.floor((seconds % 3600) / 60))} : ${two(seconds % 60)}`;
}

/** The countdown's minutes: a decimal integer, else none (the exam runs untimed). */
export function examMinutes(duration: string): number | undefined {
  return /^\d+$/.test(duration) ? Number(duration) : undefined;
}

/** An exam's start time ("14:05", "9:30:00") as the card shows it (2:05 PM); unreadable as received. */
export function examStartTime(time: string): string {
  const [hours, minutes] = time.split(':');
  if (hours === undefined || minutes === undefined || !/^\d+$/.test(hours) || !/^\d+$/.test(minutes)) {
    return time;
  }
  return formatTime({ hour: Number(hours), minute: Number(minutes) });
}

/** The progress bar: its value in per cent (a total of 0 counts as 1) and its fill's opacity. */
export function progressLook(count: number, total: number): { percent: number; opacity: number } {
  return {
    percent: (count / (total === 0 ? 1 : total)) * 100,
    opacity: count >= 10 ? 1 : 0.5 + (0.5 * count) / 10,
  };
}
