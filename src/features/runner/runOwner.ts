let owners = 0;

/**
 * A number of its own for each screen that runs programs: the runner is shared, and a screen shows
 * (and stops) only the runs it started.
 */
export function nextRunOwner(): number {
  owners += 1;
  return owners;
}
