// The stand-in server of the course benchmark, in a process of its own so that serving does not
// share the app's thread: the demo data plus course 101 made of 50 pages with a 4 MiB video each.
// Prints one JSON line with its address, a signed-in token and the video file names, then serves
// until it is killed. Run: tsx bench/course_stand_in.ts
import { demoSeed } from '../stand_in_server/seed';
import { page } from '../stand_in_server/seed/page_tree';
import { video, videoWidget } from '../stand_in_server/seed/widgets';
import { startStandInServer } from '../stand_in_server/stand_in_server';

export const benchPageCount = 50;
export const benchVideoSize = 4 * 1024 * 1024;

function benchSeed(): ReturnType<typeof demoSeed> {
  const seed = demoSeed();
  const course = seed.courses.library.get(101);
  if (!course) throw new Error('The demo seed has no course 101');
  const lessons = Array.from({ length: benchPageCount - 1 }, (_, i) => page(20001 + i, `Lesson ${i + 1}`));
  course.tree = page(20000, 'Benchmark course', {}, lessons);
  for (const [i, node] of [course.tree, ...lessons].entries()) {
    const clip = `bench-${i}`;
    seed.media.set(`${clip}-480.mp4`, Buffer.alloc(benchVideoSize, i));
    seed.courses.pages.set(node.nid, {
      widgets: [videoWidget(0, { ...video(node.nid * 10, node.title, clip, '01:00', false), subtitles: {} })],
      webinar: [],
      survey_id: null,
    });
  }
  return seed;
}

async function main(): Promise<void> {
  const server = await startStandInServer({ seed: benchSeed });
  const files = Array.from({ length: benchPageCount }, (_, i) => `bench-${i}-480.mp4`);
  process.stdout.write(`${JSON.stringify({ url: server.url, token: server.signIn(), files })}\n`);
}

if (require.main === module) void main();
