import { Reminder, type ReminderJson } from '@/models/items/notifications/reminder';
import { JsonReader } from '@/utils/json/json_reader';

/** The learner's event reminders; "data" is a list, or absent or null. */
export class RemindersListResponse {
  constructor(readonly data?: readonly Reminder[]) {}

  static fromJson(json: unknown): RemindersListResponse {
    const read = JsonReader.of(json, 'RemindersListResponse');
    return new RemindersListResponse(read.optionalListOf('data', Reminder.fromJson));
  }

  toJson(): { data: ReminderJson[] | null } {
    return { data: this.data?.map((item) => item.toJson()) ?? null };
  }
}
