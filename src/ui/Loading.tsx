import { HourglassSpinner } from './HourglassSpinner';
import './frame.css';

/** The busy overlay: a white veil over the space its host gives it, the spinner in the middle. */
export function Loading() {
  return (
    <div className="loading-veil" data-testid="loading">
      <HourglassSpinner />
    </div>
  );
}
