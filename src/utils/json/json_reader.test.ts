/*
 * Checks the limits of whole numbers in JsonReader, then that the models' fromJson functions keep
 * to them for their ids. Numbers are put into JSON text and parsed, because a literal in the test
 * would already be rounded before it reached the reader.
 */
import { Announcement } from '@/models/items/announcements/announcement';
import { Course } from '@/models/items/courses/course';
import { Page } from '@/models/items/courses/page';
import { Event } from '@/models/items/events/event';
import { Notification } from '@/models/items/notifications/notification';
import { SearchResult } from '@/models/items/search/search_result';
import { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { CoursePageResponseData } from '@/models/responses/courses/course_page_response_data';
import { JsonReader, JsonReadError } from './json_reader';

/** 2^53 + 1: JSON text holds it, a JavaScript number rounds it to 2^53. */
const beyond = '9007199254740993';

describe('JsonReader.int', () => {
  it.each([
    ['0', 0],
    ['-17', -17],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
  ])('reads %s', (text, value) => {
    expect(JsonReader.of(JSON.parse(`{"id": ${text}}`), 'R').int('id')).toBe(value);
  });

  // JSON.parse has turned `beyond` into 2^53 by the time the reader sees it, so the refusal rests
  // on the safe range, which ends at 2^53 - 1, and not on noticing the lost digit.
  it.each([beyond, '9007199254740992', '-9007199254740993', '1e300', '1.5', '"12"', 'true'])(
    'refuses %s with the read error',
    (text) => {
      const read = JsonReader.of(JSON.parse(`{"id": ${text}}`), 'R');
      expect(() => read.int('id')).toThrow(JsonReadError);
      // Optional covers an absent or null key; a value that is present but wrong still throws.
      expect(() => read.optionalInt('id')).toThrow(JsonReadError);
    },
  );
});

describe('The readers of records with ids', () => {
  // Each record as the server sends it, with `ID` where an id goes.
  it.each<[string, string, (json: unknown) => unknown]>([
    ['Course nid', '{"nid": ID}', Course.fromJson],
    ['Course id', '{"id": ID}', Course.fromJson],
    ['Course job function', '{"job_functions": [ID]}', Course.fromJson],
    ['Page nid', '{"nid": ID}', Page.fromJson],
    ['Course page nid', '{"nid": ID, "widgets": []}', CoursePageResponseData.fromJson],
    ['Course page course nid', '{"course_nid": ID}', CoursePageResponseData.fromJson],
    ['Content widget id', '{"id": ID, "type": "text", "data": {}}', WidgetDescription.fromJson],
    [
      'Event id',
      '{"id": ID, "title": "t", "description": "d", "starts": "2025-01-01T10:00:00Z", "ends": "2025-01-01T11:00:00Z", "created": "2025-01-01T09:00:00Z", "changed": "2025-01-01T09:00:00Z"}',
      Event.fromJson,
    ],
    ['Announcement id', '{"id": ID}', Announcement.fromJson],
    ['Notification id', '{"id": ID}', Notification.fromJson],
    ['Search hit id', '{"id": ID, "course_id": 1, "title": "t", "info": "i"}', SearchResult.fromJson],
    ['Search hit course id', '{"id": 1, "course_id": ID, "title": "t", "info": "i"}', SearchResult.fromJson],
  ])('%s: reads a safe id, refuses 2^53 + 1', (_record, template, fromJson) => {
    // The replacement is case-sensitive and touches the first "ID" alone, so the key "id" stays as
    // it is. Accepting the largest safe integer also shows that the rest of the template is valid,
    // so the refusal below comes from the id.
    expect(() => fromJson(JSON.parse(template.replace('ID', '9007199254740991')))).not.toThrow();
    expect(() => fromJson(JSON.parse(template.replace('ID', beyond)))).toThrow(JsonReadError);
  });
});
