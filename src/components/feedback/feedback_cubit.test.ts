import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { DEMO_SURVEY_ID } from '../../../stand_in_server/seed/communication_seed';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { FeedbackSubmitBody } from '@/models/requests/feedback_submit_body';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { FeedbackCubit } from './feedback_cubit';

const server = withStandInServer();

async function loadedCubit(activityId?: number): Promise<FeedbackCubit> {
  const cubit = (await bootTestGraph(server, { signedIn: true })).get(FeedbackCubit);
  cubit.init(102, DEMO_SURVEY_ID, activityId);
  await cubit.loadData();
  server.received.length = 0;
  return cubit;
}

const posts = () => server.received.filter((r) => r.path === '/api/v2/course_feedback');

describe('FeedbackCubit', () => {
  it('numbers every question once, unknown kinds included, and leaves every rating unanswered', async () => {
    const cubit = await loadedCubit();
    await cubit.loadData();
    // The second load sends nothing, so `prepared` does not run again and set given ratings back
    // to -1.
    expect(server.received).toEqual([]);
    expect(cubit.state.feedbackForm?.questions.map((q) => q.questionText)).toEqual([
      '1. The content was relevant to my work',
      '2. What did you like most?',
      '3. The pace of the course was right',
      '4. What should we improve?',
      '5. Upload a photo of your workplace',
      '6. I would recommend the course to a colleague',
    ]);
    // Text questions and the photo question get a number but no entry here.
    expect([...cubit.state.formKeyToRate]).toEqual([
      ['relevant', -1],
      ['pace', -1],
      ['recommend', -1],
    ]);
  });

  // Each row has a name, the answering steps and the `answers` JSON expected in the body, or null
  // when nothing may be sent.
  it.each<[string, (cubit: FeedbackCubit) => void, string | null]>([
    ['nothing answered', () => undefined, null],
    [
      'only a text typed and cleared',
      (c) => {
        // The cleared field stays in the cubit as an empty string, which alone does not make the
        // form valid.
        c.setMessage('liked', 'Good');
        c.setMessage('liked', '');
      },
      null,
    ],
    ['a text of blanks', (c) => c.setMessage('improve', '  '), '{"improve":"  "}'],
    [
      'ratings and texts: ratings in question order, then texts as first changed, a cleared one too',
      (c) => {
        // `relevant` goes out before `pace` although it is set later, because the load entered
        // both in question order; its 4 replaces the 3 in place. `liked` is sent as an empty
        // string, since the other answers make the form valid.
        c.setMessage('improve', 'Shorter videos');
        c.setRating('pace', 1);
        c.setMessage('liked', 'x');
        c.setRating('relevant', 3);
        c.setRating('relevant', 4);
        c.setMessage('liked', '');
      },
      '{"relevant":4,"pace":1,"improve":"Shorter videos","liked":""}',
    ],
  ])('submits %s', async (_, answer, answers) => {
    const cubit = await loadedCubit();
    answer(cubit);
    await cubit.submitFeedback();
    if (answers === null) {
      expect(snackBarController.current?.text).toBe('Please, fill in the form');
      expect(posts()).toEqual([]);
      expect(cubit.state.submittingFeedback).toBe(false);
      return;
    }
    expect(posts().map((r) => Buffer.from(r.body).toString('utf8'))).toEqual([
      `{"course_id":102,"answers":${answers},"survey_id":7,"activity_id":null}`,
    ]);
    expect(cubit.state).toMatchObject({
      submittingFeedback: false,
      submitSuccess: true,
      submitError: undefined,
    });
  });

  it('sends the activity id, and keeps the answers after a failed submission', async () => {
    const cubit = await loadedCubit(91021);
    // 0 is a real rating, the lowest; a truthiness test in place of the comparison with -1 would
    // lose it.
    cubit.setRating('recommend', 0);
    server.faults.drop('/api/v2/course_feedback', 1);
    await cubit.submitFeedback();
    expect(cubit.state.submitError).toBeInstanceOf(NoResponseError);
    expect(cubit.state.submitSuccess).toBe(false);
    await cubit.submitFeedback();
    expect(cubit.state).toMatchObject({ submitSuccess: true, submitError: undefined });
    // One entry: the dropped post stored nothing, and the second call sent the same rating without
    // its being set again.
    expect(server.seed.communication.feedback).toEqual([
      { uid: 1001, course_id: 102, survey_id: 7, activity_id: 91021, answers: { recommend: 0 } },
    ]);
  });

  it('ends a load of a survey it cannot read with the lock clear', async () => {
    server.faults.status(`/api/v2/surveys/${DEMO_SURVEY_ID}`, 200, { body: '{"data":{"id":7}}', times: 1 });
    const cubit = (await bootTestGraph(server, { signedIn: true })).get(FeedbackCubit);
    cubit.init(102, DEMO_SURVEY_ID);
    await cubit.loadData();
    expect(cubit.state).toMatchObject({ loadingFeedbackForm: false, feedbackForm: undefined });
    expect(cubit.state.loadingDataError?.name).toBe('JsonReadError');
    // A lock left set would keep a later `loadData` from trying again.
    expect(cubit.loadLock).toBe(false);
  });
});

describe('FeedbackSubmitBody', () => {
  it('keeps integer-like question keys in answer order', () => {
    // A plain object lists integer-like keys first, in ascending order: `1`, `10`, `q2`. The Map
    // keeps `q2`, `10`, `1`, and the JSON text must follow it.
    const body = new FeedbackSubmitBody(
      42,
      new Map<string, number | string>([
        ['q2', 3],
        ['10', 'Good'],
        ['1', 0],
      ]),
      7,
    );
    expect(body.toJsonString()).toBe(
      '{"course_id":42,"answers":{"q2":3,"10":"Good","1":0},"survey_id":7,"activity_id":null}',
    );
  });
});
