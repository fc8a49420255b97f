import { inspect } from 'node:util';

import { bootTestGraph, type TestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { formFields, type Request } from '../../../stand_in_server/router';
import { NoResponseError } from '@/exceptions/api_exceptions';
import type { Notification } from '@/models/items/notifications/notification';
import type { Reminder } from '@/models/items/notifications/reminder';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { NotificationsService } from '@/services/notifications_service';
import { NotificationsCubit } from './notifications_cubit';

/** Keeps the mark-as-seen requests that the state holder does not wait for, so a test can. */
class WatchedRepository extends NotificationsRepository {
  readonly reports: Promise<void>[] = [];

  override markNotificationsAsSeen(notifications: readonly Notification[]): Promise<void> {
    return this.watch(super.markNotificationsAsSeen(notifications));
  }

  override markRemindersAsSeen(reminders: readonly Reminder[]): Promise<void> {
    return this.watch(super.markRemindersAsSeen(reminders));
  }

  /**
   * Stores and returns the very same promise, so the cubit's own failure handler and a test's wait
   * are attached to one request, and recording changes nothing for the cubit.
   */
  private watch(request: Promise<void>): Promise<void> {
    this.reports.push(request);
    return request;
  }
}

// A fresh seed for every test: marking as seen changes it.
const server = withStandInServer();
let graph: TestGraph;
let repository: WatchedRepository;
let cubit: NotificationsCubit;

beforeEach(async () => {
  graph = await bootTestGraph(server, { signedIn: true });
  // Built by hand instead of taken from the graph, so the cubit gets the recording repository
  // while its requests still go through the graph's service.
  repository = new WatchedRepository(graph.get(NotificationsService));
  cubit = new NotificationsCubit(repository);
});

/**
 * Seed rows with a uid other than the profile's stay out of the expected ids and counts.
 */
const own = <T extends { uid: number }>(items: T[]): T[] =>
  items.filter((i) => i.uid === server.seed.profile.uid);
const unseenNotificationIds = (): number[] =>
  own(server.seed.communication.notifications)
    .filter((n) => !n.seen)
    .map((n) => n.id);
/** The reminders the "closest" list holds: those of what still lies ahead. */
const unseenReminderIds = (): number[] =>
  own(server.seed.communication.reminders)
    .filter((r) => !r.seen && r.date !== null && Date.parse(r.date) >= Date.now())
    .map((r) => r.id);

/**
 * Keeps the order in which the requests were received, which the tests compare exactly. formFields
 * is typed for a whole router request but is given only headers and a body here, hence the cast.
 */
function patches(): { path: string; data: string | null }[] {
  return server.received
    .filter((r) => r.method === 'PATCH')
    .map((r) => ({
      path: r.path,
      data: formFields({ headers: r.headers, body: Buffer.from(r.body) } as unknown as Request).get('data'),
    }));
}

/**
 * The ids 3 and 5 give {"entities":[{"id":3,"data":{"seen":1}},{"id":5,"data":{"seen":1}}]}. It is
 * compared as text, so the order of keys and ids counts too.
 */
function seenBody(ids: number[]): string {
  return JSON.stringify({ entities: ids.map((id) => ({ id, data: { seen: 1 } })) });
}

describe('NotificationsCubit', () => {
  it('counts the unseen notifications and reminders of a load', async () => {
    expect(cubit.state).toMatchObject({ loadingData: false, unseenCount: 0, notifications: undefined });
    const loading: boolean[] = [];
    // Collects one value per emitted state: true when the load starts, then false together with
    // both lists. A separate state for the first list would add a third entry.
    cubit.subscribe((s) => loading.push(s.loadingData));
    await cubit.loadData();
    expect(loading).toEqual([true, false]);
    // Without unseen items in the seed, the next check would pass by comparing 0 with 0.
    expect(unseenNotificationIds().length + unseenReminderIds().length).toBeGreaterThan(1);
    expect(cubit.state.unseenCount).toBe(unseenNotificationIds().length + unseenReminderIds().length);
    expect(server.received.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/v2/notifications?',
      '/api/v2/reminders?closest',
    ]);
  });

  it('marks nothing and sends nothing before both lists are loaded', async () => {
    // Only the reminders request is dropped. The notifications have arrived by then, yet the state
    // gets neither list, because both are stored in one step after the second answer.
    server.faults.drop('/api/v2/reminders', 1);
    cubit.markAllNotificationsAsSeen();
    await cubit.loadData();
    expect(cubit.state.notifications).toBeUndefined();
    cubit.markAllNotificationsAsSeen();
    expect(patches()).toEqual([]);
    expect(repository.reports).toEqual([]);
  });

  it('marks everything as seen with one request per list, and keeps the count at 0 after later loads', async () => {
    // The ids are read before marking, since the requests turn these seed rows to seen and the
    // helpers then return empty lists.
    const notificationIds = unseenNotificationIds();
    const reminderIds = unseenReminderIds();
    await cubit.loadData();

    cubit.markAllNotificationsAsSeen();
    // Checked before anything is awaited: the count and the items' flags change during the call
    // itself, not when the server answers.
    expect(cubit.state.unseenCount).toBe(0);
    expect(cubit.state.notifications?.every((n) => n.seen)).toBe(true);
    await Promise.all(repository.reports);
    expect(patches()).toEqual([
      { path: `/api/v2/notifications/${notificationIds.join(',')}`, data: seenBody(notificationIds) },
      { path: `/api/v2/reminders/${reminderIds.join(',')}`, data: seenBody(reminderIds) },
    ]);
    expect(unseenNotificationIds()).toEqual([]);
    expect(unseenReminderIds()).toEqual([]);

    // One row made unseen again on the server comes back unseen in the list, but the count stays
    // 0. Once everything has been marked, a load passes undefined as the count, which leaves the
    // earlier value in place.
    const first = server.seed.communication.notifications[0];
    if (first) first.seen = false;
    await cubit.loadData();
    expect(cubit.state.notifications?.some((n) => n.seen === false)).toBe(true);
    expect(cubit.state.unseenCount).toBe(0);
  });

  it('sends only the list that holds unseen items', async () => {
    // With no unseen notification the cubit skips that request altogether, so a single PATCH is
    // expected instead of one with an empty id list.
    for (const n of server.seed.communication.notifications) n.seen = true;
    const reminderIds = unseenReminderIds();
    await cubit.loadData();
    cubit.markAllNotificationsAsSeen();
    await Promise.all(repository.reports);
    expect(patches()).toEqual([
      { path: `/api/v2/reminders/${reminderIds.join(',')}`, data: seenBody(reminderIds) },
    ]);
  });

  it('reports a failed mark-as-seen request to crash reporting, without the token, and keeps the items seen', async () => {
    await cubit.loadData();
    // Set after the load, so that the load itself succeeds. The two lists fail in different ways,
    // one with an error status and one with no answer, and each must give its own report.
    server.faults.status(/^\/api\/v2\/notifications\//, 500).drop(/^\/api\/v2\/reminders\//);
    cubit.markAllNotificationsAsSeen();
    // Both requests reject, and Promise.all would throw here. The cubit attached its failure
    // handler to the same promises earlier, so that handler runs before this wait ends.
    await Promise.allSettled(repository.reports);

    const reports = graph.platform.crashReporting.reports;
    expect(reports.map((r) => (r.error as Error).message)).toEqual([
      'Marking notifications as seen failed: AxiosError: Request failed with status code 500',
      'Marking notifications as seen failed: NoResponseError: Most surely internet connection issue',
    ]);
    const token = graph.get(TokenRepository).token?.accessToken ?? '';
    expect(token).not.toBe('');
    // An Axios error carries the request's configuration, headers included, so the whole report is
    // printed at any depth, with non-enumerable properties, before the token is searched for.
    expect(inspect(reports, { depth: Infinity, showHidden: true })).not.toContain(token);
    expect(cubit.state.unseenCount).toBe(0);
    expect(cubit.state.notifications?.every((n) => n.seen)).toBe(true);
  });

  it('keeps the lists and the count of the last load when a load fails', async () => {
    await cubit.loadData();
    const { notifications, unseenCount } = cubit.state;

    // Drops one request only, so the load after it succeeds and shows that the stored error is
    // cleared.
    server.faults.drop('/api/v2/notifications', 1);
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ loadingData: false, notifications, unseenCount });
    expect(cubit.state.loadingDataError).toBeInstanceOf(NoResponseError);

    await cubit.loadData();
    expect(cubit.state.loadingDataError).toBeUndefined();
  });

  it.each([
    ['null', '{"data":null}'],
    ['no "data"', '{}'],
  ])('reads an answer with %s as an empty list', async (_, body) => {
    // The notifications still come from the seed, so the count must equal the unseen notifications
    // alone, with the reminders adding 0.
    server.faults.status('/api/v2/reminders', 200, { body, times: 1 });
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ loadingData: false, reminders: [], loadingDataError: undefined });
    expect(cubit.state.unseenCount).toBe(unseenNotificationIds().length);
  });

  it('fails a load whose list holds an item it cannot read', async () => {
    // "soon" cannot be read as a date. One such item fails the whole load, so the list stays
    // undefined instead of holding only the readable items.
    server.faults.status('/api/v2/notifications', 200, { body: '{"data":[{"date":"soon"}]}', times: 1 });
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ loadingData: false, notifications: undefined });
    expect(cubit.state.loadingDataError?.name).toBe('DateTimeFormatError');
  });
});
