/*
 * Answers for the signed-in learner only, as asLearner guards each route. The profile is put
 * together on each request from the seed's courses and profile, so a course completed in the
 * meantime shows up. The push token routes check the body first and then change the set in the
 * seed.
 */
import { z } from 'zod';

import { json, type Router } from '../router';
import type { ServerContext } from '../server_context';
import { answer, asLearner, readDataField } from './route_helpers';

const tokenSchema = z.object({ token: z.string().min(1).max(4096) });

/** The learner's profile with certificates and training history, and the device's push token. */
export function addProfileRoutes(router: Router, context: ServerContext): void {
  router.get(
    '/api/v2/me',
    asLearner(context, () => {
      const { courses, profile } = context.seed;
      // The training history: the courses the learner has completed.
      const history = courses.attended.flatMap((a) => {
        const course = courses.library.get(a.nid);
        // The spread makes a copy, so dropping the tree leaves the library record whole. Attended
        // courses missing from the library are skipped.
        return course && course.training_status === 1 ? [{ ...course, tree: null }] : [];
      });
      return answer(context, { data: { ...profile.info, courses: history } });
    }),
  );

  router.post(
    '/api/v2/firebase',
    asLearner(context, (request) => {
      const read = readDataField(request, tokenSchema);
      if ('reply' in read) return read.reply;
      context.seed.profile.pushTokens.add(read.value.token);
      return json({ data: { registered: true } });
    }),
  );

  router.delete(
    '/api/v2/firebase',
    asLearner(context, (request) => {
      const read = readDataField(request, tokenSchema);
      if ('reply' in read) return read.reply;
      // Removing a token that was never registered changes nothing and is still answered with 200.
      context.seed.profile.pushTokens.delete(read.value.token);
      return json({ data: { registered: false } });
    }),
  );
}
