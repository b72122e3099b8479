import { trialEndDate } from './trialEndDate';

describe('trialEndDate', () => {
  it.each([
    { at: 'local 5 Mar 2021 14:00', now: new Date(2021, 2, 5, 14), expected: 'Mar 08, 2021' },
    { at: 'local 30 Dec 2021 12:00', now: new Date(2021, 11, 30, 12), expected: 'Jan 02, 2022' },
    { at: 'local 28 Feb 2024 09:00', now: new Date(2024, 1, 28, 9), expected: 'Mar 02, 2024' },
    { at: 'local 6 Sep 2021 23:59', now: new Date(2021, 8, 6, 23, 59), expected: 'Sep 09, 2021' },
  ])('$at → $expected', ({ now, expected }) => {
    expect(trialEndDate(now)).toBe(expected);
  });

  it('names every month as US English does', () => {
    const english = new Intl.DateTimeFormat('en-US', { month: 'short' });
    for (let month = 0; month < 12; month++) {
      const shown = trialEndDate(new Date(2021, month, 10, 12));
      expect(shown).toBe(`${english.format(new Date(2021, month, 13))} 13, 2021`);
    }
  });
});
