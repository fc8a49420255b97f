import { runInNewContext } from 'node:vm';

import { strFromU8, unzipSync } from 'fflate';

import { demoPackages, PACKAGE_BRIDGE } from './packages_seed';

// Runs a package's scripts against a few fake page elements and a recording app bridge.

type Listener = (event: { currentTarget: FakeElement }) => void;

class FakeElement {
  textContent = '';
  disabled = false;
  readonly listeners: Listener[] = [];
  readonly classes = new Set<string>();
  readonly classList = {
    toggle: (name: string, on: boolean) => (on ? this.classes.add(name) : this.classes.delete(name)),
  };
  constructor(private readonly attributes: Record<string, string> = {}) {}
  getAttribute(name: string): string | null {
    return this.attributes[name] ?? null;
  }
  addEventListener(_type: string, listener: Listener): void {
    this.listeners.push(listener);
  }
  click(): void {
    for (const listener of this.listeners) listener({ currentTarget: this });
  }
}

function runPackage(
  archive: Buffer,
  scripts: string[],
  page: { elements: Record<string, FakeElement>; all: Record<string, FakeElement[]>; search?: string },
): [string, unknown][] {
  const entries = unzipSync(new Uint8Array(archive));
  const calls: [string, unknown][] = [];
  const window: Record<string, unknown> = {
    [PACKAGE_BRIDGE]: { callHandler: (name: string, argument: unknown) => calls.push([name, argument]) },
    location: { search: page.search ?? '' },
    addEventListener: () => undefined,
  };
  const document = {
    getElementById: (id: string) => page.elements[id],
    querySelectorAll: (selector: string) => page.all[selector] ?? [],
    documentElement: { scrollHeight: 640 },
  };
  for (const script of scripts) {
    const entry = entries[script];
    if (!entry) throw new Error(`The package has no ${script}`);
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
  it('posts an answered statement with its score through the app bridge', () => {
    const choices = ['0', '1', '2'].map((c) => new FakeElement({ 'data-choice': c }));
    const question = new FakeElement();
    question.textContent = 'Which sign?';
    const feedback = new FakeElement();
    const calls = runPackage(demoPackages().h5p, ['quiz.js'], {
      elements: { question, feedback },
      all: { '[data-choice]': choices },
    });
    choices[1]?.click();

    const [name, payload] = calls.find(([n]) => n === 'h5pStatisticsHandler') ?? [];
    expect(name).toBe('h5pStatisticsHandler');
    const statement = JSON.parse(String(payload)) as {
      data: { verb: { display: { enUs: string } }; result: { success: boolean; score: { scaled: number } } };
    };
    expect(statement.data.verb.display.enUs).toBe('answered');
    expect(statement.data.result).toMatchObject({ success: true, score: { scaled: 1 } });
    expect(calls).toContainEqual(['h5pHeightHandler', 640]);
    expect(feedback.textContent).toMatch(/^Correct/);
  });
});

describe('the SCORM package', () => {
  it('resumes at the saved step and commits each step as a JSON text', () => {
    const slides = [1, 2, 3].map(() => new FakeElement());
    const elements = { progress: new FakeElement(), previous: new FakeElement(), next: new FakeElement() };
    const saved = encodeURIComponent(JSON.stringify({ 'cmi.core.lesson_status': 'incomplete' }));
    const calls = runPackage(demoPackages().scorm, ['runtime.js', 'drill.js'], {
      elements,
      all: { '.slide': slides },
      search: `?page_id=2&cmi_data=${saved}`,
    });
    expect(Object.keys(unzipSync(new Uint8Array(demoPackages().scorm)))).toEqual(
      expect.arrayContaining(['index.html', 'imsmanifest.xml']),
    );
    expect(elements.progress.textContent).toBe('Step 2 of 3');

    elements.next.click();
    const commits = calls
      .filter(([n]) => n === 'scormStatisticsHandler')
      .map(([, c]) => JSON.parse(String(c)) as object);
    expect(commits).toEqual([
      { 'cmi.core.lesson_location': '2', 'cmi.core.lesson_status': 'incomplete' },
      { 'cmi.core.lesson_location': '3', 'cmi.core.lesson_status': 'completed', 'cmi.core.score.raw': '100' },
    ]);
    expect(elements.next.disabled).toBe(true);
  });
});
