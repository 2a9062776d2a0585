import './frame.css';

/**
 * The app's busy indicator: an hour-glass whose sand pours from the top bulb into the bottom
 * one, then turns over. One cycle takes 2,400 ms; it is drawn in the brand colour.
 */
export function HourglassSpinner({ size = 50, label = 'Loading' }: { size?: number; label?: string }) {
  return (
    <span className="hourglass" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox="0 0 50 50" width={size} height={size} aria-hidden="true">
        <g className="hourglass-turn">
          <path
            className="hourglass-glass"
            d="M11 6 H39 M11 44 H39 M14 7 L25 25 L14 43 M36 7 L25 25 L36 43"
          />
          <polygon className="hourglass-sand hourglass-top" points="15.5,9.5 34.5,9.5 25,24.5" />
          <line className="hourglass-stream" x1="25" y1="25" x2="25" y2="41.5" />
          <polygon className="hourglass-sand hourglass-bottom" points="15.5,41.5 34.5,41.5 25,27" />
        </g>
      </svg>
    </span>
  );
}
