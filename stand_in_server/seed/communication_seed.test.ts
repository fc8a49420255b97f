import { communicationSeed } from './communication_seed';

afterEach(() => jest.useRealTimers());

describe('the communication seed', () => {
  // Early and late in the UTC day, when a time of "today at 06:00" lies ahead or a day back lies close.
  it.each(['2027-03-01T00:00:30Z', '2027-03-01T05:59:00Z', '2027-03-01T23:59:59Z'])(
    'made at %s, was created and changed before then',
    (now) => {
      jest.useFakeTimers({ now: new Date(now) });
      const { announcements, notifications, reminders, events } = communicationSeed();
      const times = [
        ...announcements.map((a) => a.created),
        ...notifications.map((n) => n.date_created),
        ...reminders.map((r) => r.date_created),
        ...events.flatMap(({ event }) => [event.created, event.changed]),
      ];
      const ahead = times.filter((time) => time === null || Date.parse(time) > Date.parse(now));
      expect(ahead).toEqual([]);
    },
  );
});
