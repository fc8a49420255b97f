/*
 * Pins how the paging flag of course lists is read: both list readers take hasMore from the meta
 * record and refuse the whole answer when the flag is missing or is not a boolean.
 */
import { CatalogCoursesResponse } from '@/models/responses/catalog/catalog_courses_response';
import { UserCoursesResponse } from '@/models/responses/courses/user_courses_response';
import { JsonReadError } from '@/utils/json/json_reader';
import { ResponseMeta } from './response_meta';

describe('paged answers', () => {
  it('take hasMore from the meta record', () => {
    expect(CatalogCoursesResponse.fromJson({ data: [], meta: { hasMore: true } }).hasMore).toBe(true);
    // A null data list is tolerated and read as undefined, while the meta record beside it stays
    // mandatory.
    const page = UserCoursesResponse.fromJson({ data: null, meta: { hasMore: false } });
    expect(page.data).toBeUndefined();
    expect(page.meta.toJson()).toEqual({ hasMore: false });
  });

  // The text 'true' is not converted to a boolean, and has_more does not stand in for hasMore.
  it.each([
    ['no meta', { data: [] }],
    ['meta without hasMore', { data: [], meta: {} }],
    ['a null hasMore', { data: [], meta: { hasMore: null } }],
    ['a text hasMore', { data: [], meta: { hasMore: 'true' } }],
    ['snake-case has_more', { data: [], meta: { has_more: true } }],
  ])('fail to read with %s', (_, json) => {
    expect(() => UserCoursesResponse.fromJson(json)).toThrow(JsonReadError);
    expect(() => CatalogCoursesResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the meta record alone', () => {
    expect(ResponseMeta.fromJson({ hasMore: true }).hasMore).toBe(true);
  });
});
