import { secondsLeft, visitTimeText } from './visitTime';

const start = '2026-12-23T14:05:00';
const at = (iso: string) => Date.parse(iso);

describe('visit timer text', () => {
  it.each([
    ['at the start', '2026-12-23T14:05:00Z', '02 : 00'],
    ['30 s in', '2026-12-23T14:05:30Z', '01 : 59'],
    ['1 h 59 min 30 s in', '2026-12-23T16:04:30Z', '00 : 00'],
    ['exactly two hours in', '2026-12-23T16:05:00Z', '00 : 00'],
    ['three hours in', '2026-12-23T17:05:00Z', '00 : 00'],
    ['one hour and a half past two hours', '2026-12-23T17:35:00Z', '00 : 00'],
    ['device clock 10 min ahead of the backend at the start', '2026-12-23T14:15:00Z', '01 : 50'],
    ['device clock 5 min behind the backend at the start', '2026-12-23T14:00:00Z', '02 : 05'],
  ])('%s', (_name, now, text) => {
    expect(visitTimeText(secondsLeft(start, at(now)))).toBe(text);
  });

  it('reads a start without zone as UTC', () => {
    expect(secondsLeft(start, at('2026-12-23T15:05:00Z'))).toBe(3600);
  });

  it.each([undefined, null, '', 'soon'])('shows "-- : --" while the start is %p', (dateCreated) => {
    expect(visitTimeText(secondsLeft(dateCreated, at('2026-12-23T15:05:00Z')))).toBe('-- : --');
  });
});
