import { memo, type ReactElement } from 'react';
import { format } from 'date-fns';
import { activityWeeks, chartWeeks } from './progressSummary';

const size = 14;
const gap = 3;
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const labelWidth = 28;

/**
 * The last twelve weeks, one square per day (a column per week, Sunday at the top), filled on the
 * days with any activity. One drawing for the eye, with a text alternative for a screen reader.
 */
export const ActivityChart = memo(function ActivityChart({
  days,
  today,
}: {
  days: readonly string[];
  today: number;
}): ReactElement {
  const weeks = activityWeeks(days, today);
  const active = weeks.flat().filter((square) => square.active).length;
  const width = labelWidth + chartWeeks * (size + gap);
  const height = 7 * (size + gap);
  return (
    <svg
      className="activity-chart"
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={`Activity of the last ${chartWeeks} weeks: ${active} ${active === 1 ? 'day' : 'days'} with activity`}
    >
      {weekdays.map((name, row) =>
        row % 2 === 1 ? (
          <text key={name} x={0} y={row * (size + gap) + size - 3} className="activity-weekday">
            {name}
          </text>
        ) : null,
      )}
      {weeks.map((week, column) =>
        week.map((square, row) => (
          <rect
            key={square.day}
            x={labelWidth + column * (size + gap)}
            y={row * (size + gap)}
            width={size}
            height={size}
            rx={3}
            className={
              square.future ? 'activity-day future' : square.active ? 'activity-day active' : 'activity-day'
            }
            data-day={square.day}
          >
            <title>
              {`${format(new Date(`${square.day}T12:00:00`), 'd MMM yyyy')}${square.active ? ': active' : ''}`}
            </title>
          </rect>
        )),
      )}
    </svg>
  );
});
