const TRIAL_LENGTH_MS = 259_200_000;

/** The local date 72 hours after `now`, as "MMM dd, yyyy" (for example "Mar 08, 2021"). */
export function trialEndDate(now: Date): string {
  // US English whatever the device's language; made per call so a change of time zone shows.
  const format = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
  });
  const parts = format.formatToParts(new Date(now.getTime() + TRIAL_LENGTH_MS));
  const part = (type: Intl.DateTimeFormatPartTypes): string => {
    const found = parts.find((p) => p.type === type);
    if (found === undefined) throw new Error(`en-US date format gave no ${type}`);
    return found.value;
  };
  return `${part('month')} ${part('day')}, ${part('year')}`;
}
