import { H5PRequest } from '@/models/requests/h5p_request';
import { JsonReadError } from '@/utils/json/json_reader';
import { parseDecimal } from '@/utils/text/parse_decimal';

/**
 * The statistics body of one statement the H5P content sent (its first argument, JSON text), with
 * the widget's, page's and course's ids in place of the content's. Fails for anything that is not
 * such a statement, and for ids that are not decimal digits.
 */
export function h5pStatementJson(
  args: readonly unknown[],
  ids: { widgetId: number | undefined; pageId: string; courseId: string },
): string {
  const [text] = args;
  if (typeof text !== 'string') throw new JsonReadError('An H5P statement must be JSON text');
  const pageId = parseDecimal(ids.pageId);
  const courseId = parseDecimal(ids.courseId);
  if (pageId === undefined || courseId === undefined) {
    throw new Error('An H5P statement needs decimal page and course ids');
  }
  return H5PRequest.fromJsonString(text).withIds({ id: ids.widgetId, pageId, courseId }).toJsonString();
}
