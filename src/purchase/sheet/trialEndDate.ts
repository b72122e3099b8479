const TRIAL_LENGTH_MS = 259_200_000;

// US English month abbreviations, fixed: the sheet never follows the device's language, and no
// runtime's locale data (Hermes has little) is needed for them.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local date 72 hours after `now`, as "MMM dd, yyyy" (for example "Mar 08, 2021"). */
export function trialEndDate(now: Date): string {
  const end = new Date(now.getTime() + TRIAL_LENGTH_MS);
  const day = String(end.getDate()).padStart(2, '0');
  const year = String(end.getFullYear()).padStart(4, '0');
  return `${MONTHS[end.getMonth()]} ${day}, ${year}`;
}
