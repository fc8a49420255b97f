/*
 * Checks the resume-data answer in both directions: what must survive a round trip, how missing
 * members are read, and which shapes are refused.
 */
import { JsonReadError } from '@/utils/json/json_reader';
import { ScormProgressResponse } from './scorm_progress_response';

describe('ScormProgressResponse', () => {
  it.each([
    ['both members', { page_id: '3', cmi_data: { 'cmi.core.lesson_status': 'incomplete' } }],
    ['nulls', { page_id: null, cmi_data: null }],
  ])('reads and writes back an attempt with %s', (_case, data) => {
    expect(ScormProgressResponse.fromJson({ data }).toJson()).toEqual({ data });
  });

  // An empty `data` object is a valid attempt. The missing members are written as null, so the
  // output has keys the input lacked.
  it('reads an attempt without either member as one with both absent', () => {
    const progress = ScormProgressResponse.fromJson({ data: {} }).data;
    expect([progress.pageId, progress.cmiData]).toEqual([undefined, undefined]);
    expect(progress.toJson()).toEqual({ page_id: null, cmi_data: null });
  });

  // Wrong types are refused and not converted: the number 3 is no substitute for the text '3'.
  it.each([
    ['no "data"', {}],
    ['"data" that is a list', { data: [] }],
    ['a page id that is a number', { data: { page_id: 3 } }],
    ['run-time data that is text', { data: { cmi_data: '{}' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => ScormProgressResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
