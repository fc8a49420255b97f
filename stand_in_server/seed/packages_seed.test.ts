/*
 * Executes the scripts of both built archives inside Node and checks which calls reach the app.
 * `runPackage` unzips an archive, runs the named scripts in order against one fake window and
 * document, and returns the list that records handler calls. That list keeps growing after the
 * run, because the scripts leave click listeners on the fake elements: a test clicks, then reads
 * what was added. Scripts must be named in page order, since the bridge defines the function the
 * later ones call.
 */
import { runInNewContext } from 'node:vm';

import { strFromU8, unzipSync } from 'fflate';

import { demoPackages, PACKAGE_BRIDGE } from './packages_seed';

// Runs a package's scripts against a few fake page elements and a recording app bridge: the device's
// injected object, or (framed, as in the browser build) the parent page's message channel.

type Listener = (event: { currentTarget: FakeElement }) => void;

class FakeElement {
  textContent = '';
  disabled = false;
  readonly listeners: Listener[] = [];
  readonly classes = new Set<string>();
  readonly classList = {
    // The flag alone decides, so toggling twice with the same flag changes nothing; a call without
    // it would remove the class.
    toggle: (name: string, on: boolean) => (on ? this.classes.add(name) : this.classes.delete(name)),
  };
  constructor(private readonly attributes: Record<string, string> = {}) {}
  getAttribute(name: string): string | null {
    return this.attributes[name] ?? null;
  }
  /**
   * The event type is dropped, so `click` runs listeners registered for other events too.
   */
  addEventListener(_type: string, listener: Listener): void {
    this.listeners.push(listener);
  }
  /** As in a browser, a disabled button takes no clicks. */
  click(): void {
    if (this.disabled) return;
    for (const listener of this.listeners) listener({ currentTarget: this });
  }
}

function runPackage(
  archive: Buffer,
  scripts: string[],
  page: {
    elements: Record<string, FakeElement>;
    all: Record<string, FakeElement[]>;
    search?: string;
    framed?: boolean;
  },
): [string, unknown][] {
  const entries = unzipSync(new Uint8Array(archive));
  const calls: [string, unknown][] = [];
  const origin = 'http://127.0.0.1:8081';
  const window: Record<string, unknown> = {
    location: { search: page.search ?? '', origin },
    // Neither `load` nor `appBridgeReady` ever fires here, so the height call seen by the quiz
    // test comes from the click.
    addEventListener: () => undefined,
  };
  if (page.framed) {
    // With a separate parent and no injected object, the bridge script falls through to posting a
    // message.
    window.parent = {
      postMessage: (message: { handler: string; args: unknown[] }, targetOrigin: string) => {
        // A message to any other origin would reach no app.
        if (targetOrigin === origin) calls.push([message.handler, message.args[0]]);
      },
    };
  } else {
    // A top-level window is its own parent; the bridge script compares the two to tell whether it
    // is framed.
    window.parent = window;
    window[PACKAGE_BRIDGE] = {
      callHandler: (name: string, argument: unknown) => calls.push([name, argument]),
    };
  }
  const document = {
    getElementById: (id: string) => page.elements[id],
    querySelectorAll: (selector: string) => page.all[selector] ?? [],
    documentElement: { scrollHeight: 640 },
  };
  for (const script of scripts) {
    const entry = entries[script];
    if (!entry) throw new Error(`The package has no ${script}`);
    // Each script gets a fresh global scope, unlike in a page, so scripts can share values only as
    // properties of `window`.
    runInNewContext(strFromU8(entry), {
      window,
      document,
      URLSearchParams,
      JSON,
      Math,
      Date,
      Object,
      Array,
      String,
    });
  }
  return calls;
}

describe('the H5P package', () => {
  it.each([
    ['the device', false],
    ['the browser build', true],
  ])('posts an answered statement with its score to the app, on %s', (_case, framed) => {
    const choices = ['0', '1', '2'].map((c) => new FakeElement({ 'data-choice': c }));
    const question = new FakeElement();
    question.textContent = 'Which sign?';
    const feedback = new FakeElement();
    const calls = runPackage(demoPackages().h5p, ['bridge.js', 'quiz.js'], {
      elements: { question, feedback },
      all: { '[data-choice]': choices },
      framed,
    });
    choices[1]?.click();

    // The empty fallback turns a missing call into a failed name check instead of a destructuring
    // error.
    const [name, payload] = calls.find(([n]) => n === 'h5pStatisticsHandler') ?? [];
    expect(name).toBe('h5pStatisticsHandler');
    const statement = JSON.parse(String(payload)) as {
      data: {
        verb: { display: { enUs: string } };
        result: { success: boolean; completion: boolean; score: { raw: number; scaled: number } };
      };
    };
    expect(statement.data.verb.display.enUs).toBe('answered');
    expect(statement.data.result).toMatchObject({
      success: true,
      completion: true,
      score: { raw: 1, scaled: 1 },
    });
    expect(calls).toContainEqual(['h5pHeightHandler', 640]);
    expect(feedback.textContent).toMatch(/^Correct/);
  });
});

describe('the SCORM package', () => {
  it('resumes at the saved step, commits its run-time data as a JSON text, and finishes', () => {
    const slides = [1, 2, 3].map(() => new FakeElement());
    const elements = {
      progress: new FakeElement(),
      previous: new FakeElement(),
      next: new FakeElement(),
      finish: new FakeElement(),
      saved: new FakeElement(),
    };
    // No lesson location is saved, so the start at step 2 comes from `page_id` in the address.
    const saved = encodeURIComponent(
      JSON.stringify({ 'cmi.core.lesson_status': 'incomplete', 'cmi.suspend_data': 'kept' }),
    );
    const calls = runPackage(demoPackages().scorm, ['bridge.js', 'runtime.js', 'drill.js'], {
      elements,
      all: { '.slide': slides },
      search: `?page_id=2&cmi_data=${saved}`,
    });
    expect(Object.keys(unzipSync(new Uint8Array(demoPackages().scorm)))).toEqual(
      expect.arrayContaining(['index.html', 'imsmanifest.xml']),
    );
    expect(elements.progress.textContent).toBe('Step 2 of 3');

    // Opening at step 2 has already sent one commit; moving to step 3 sends the second, now
    // completed and with a score.
    elements.next.click();
    const commits = calls
      .filter(([n]) => n === 'scormStatisticsHandler')
      .map(([, c]) => JSON.parse(String(c)) as object);
    const completed = {
      'cmi.core.lesson_status': 'completed',
      'cmi.suspend_data': 'kept',
      'cmi.core.lesson_location': '3',
      'cmi.core.score.raw': '100',
    };
    expect(commits).toEqual([
      { 'cmi.core.lesson_status': 'incomplete', 'cmi.suspend_data': 'kept', 'cmi.core.lesson_location': '2' },
      completed,
    ]);
    expect(elements.next.disabled).toBe(true);

    elements.finish.click();
    elements.previous.click();
    // Finishing marks the data as changed before committing, so a third commit goes out with the
    // same values. The click on the disabled previous button adds none.
    expect(calls.filter(([n]) => n === 'scormStatisticsHandler')).toHaveLength(3);
    expect(JSON.parse(String(calls.at(-1)?.[1]))).toEqual(completed);
    expect(elements.saved.textContent).toMatch(/^Progress saved/);
    expect(elements.progress.textContent).toBe('Step 3 of 3');
  });
});
