/*
 * Builds two zip archives of small web pages in memory: a one-question quiz and a drill in three
 * steps. The page, style and script texts are constants, which `demoPackages` maps to entry names
 * and compresses on its first call; later calls get the same buffers. Inside a package the scripts
 * cooperate through `window`: the bridge script sets `callApp`, which the quiz calls directly,
 * while the drill goes through the `API` object that its run-time script puts in between. The
 * order of the script tags in each page therefore matters.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';

// The demo's two interactive packages, written here from scratch and zipped at seed time. Each has
// "index.html" at its root. They talk to the app as real packages do: on the device through the object
// that the app's web view injects under PACKAGE_BRIDGE, calling its named handlers with
// `callHandler(name, argument)`; in the browser build, where the package is framed by a host page of
// the package's own origin, by posting `{handler, args}` to that parent page.

/** Name of the window property under which the app's web view offers its JavaScript handlers. */
export const PACKAGE_BRIDGE = 'appBridge';

/**
 * Both names serve as keys in the map of downloadable files that `demoFiles` builds, so a change
 * here also changes the name a package is served under.
 */
export const H5P_PACKAGE_FILE = 'knowledge-check.h5p';
export const SCORM_PACKAGE_FILE = 'evacuation-drill.zip';
/** When both packages were last changed; the app keys its unpacked folders by it. */
export const PACKAGES_CHANGED = '2025-01-15T09:30:00Z';

/**
 * Slides stay hidden until the drill script gives one the `active` class, so no step shows before
 * that script runs. Like the other texts below, this is a template literal: a backtick, a
 * backslash or a dollar sign with a brace is processed by this module before the text reaches the
 * archive.
 */
const STYLE = `body { font-family: sans-serif; margin: 0; padding: 16px; color: #12324a; background: #f7fafc; }
h1 { font-size: 22px; margin: 0 0 12px; }
button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px; border-radius: 6px;
  border: 1px solid #0b5f8a; background: #fff; color: #0b5f8a; text-align: left; }
button.primary { background: #0b5f8a; color: #fff; text-align: center; }
button:disabled { opacity: 0.45; }
.status { min-height: 24px; font-weight: bold; }
.slide { display: none; } .slide.active { display: block; }
`;

// How a package reaches the app; the same in both packages.
const BRIDGE_SCRIPT = `(function () {
  'use strict';
  var BRIDGE = '${PACKAGE_BRIDGE}';
  var waiting = [];
  function framed() {
    return window.parent && window.parent !== window;
  }
  function deliver(handler, argument) {
    var bridge = window[BRIDGE];
    if (bridge && typeof bridge.callHandler === 'function') bridge.callHandler(handler, argument);
    // The page that frames the package shares its origin; no other page is told anything.
    else if (framed()) window.parent.postMessage({ handler: handler, args: [argument] }, window.location.origin);
    else waiting.push([handler, argument]);
  }
  // The device's web view may inject its bridge after the package's first script has run.
  window.addEventListener('appBridgeReady', function () {
    var calls = waiting;
    waiting = [];
    for (var i = 0; i < calls.length; i++) deliver(calls[i][0], calls[i][1]);
  });
  window.callApp = deliver;
})();
`;

/**
 * The quiz script finds its elements by the ids `question` and `feedback` and by `data-choice`,
 * whose value is compared as a string with the correct answer, "1". The scripts stand at the end
 * of the body so that these elements exist when they run, and the bridge comes first because the
 * quiz reads `callApp` once, at its start.
 */
const H5P_INDEX = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Knowledge check</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
<main>
  <h1>Knowledge check</h1>
  <p id="question">Which sign shows the way to an emergency exit?</p>
  <div id="choices">
    <button type="button" data-choice="0">A red circle with a white bar</button>
    <button type="button" data-choice="1">A green sign with a running figure</button>
    <button type="button" data-choice="2">A yellow triangle with an exclamation mark</button>
  </div>
  <p id="feedback" class="status" role="status"></p>
</main>
<script src="bridge.js"></script>
<script src="quiz.js"></script>
</body>
</html>
`;

/**
 * Each click sends a new statement, and the buttons stay enabled, so a learner can answer again
 * after a wrong choice. The statement goes out as JSON text, the height as a plain number. Time is
 * counted from the start of the script and is at least one second: choosing "2" after 12.4 seconds
 * gives success false, a raw and scaled score of 0 and the duration PT12S. The height is reported
 * on load and again after the feedback is written, since that text can make the page taller.
 */
const H5P_SCRIPT = `(function () {
  'use strict';
  var CORRECT = '1';
  var LOCAL_CONTENT_ID = '501';
  var startedAt = Date.now();

  var callApp = window.callApp;

  // Language maps carry the standard "en-US" key and the key the app reads.
  function display(text) {
    return { 'en-US': text, enUs: text };
  }

  function statement(choice, label) {
    var success = choice === CORRECT;
    var seconds = Math.max(1, Math.round((Date.now() - startedAt) / 1000));
    var question = document.getElementById('question').textContent;
    return {
      data: {
        actor: { account: { name: 'learner' }, objectType: 'Agent' },
        verb: { id: 'http://adlnet.gov/expapi/verbs/answered', display: display('answered') },
        object: {
          objectType: 'Activity',
          definition: {
            extensions: {
              'http://h5p.org/x-api/h5p-local-content-id': LOCAL_CONTENT_ID,
              httpH5POrgXApiH5PLocalContentId: LOCAL_CONTENT_ID
            },
            description: display(question),
            type: 'http://adlnet.gov/expapi/activities/cmi.interaction',
            interactionType: 'choice',
            correctResponsesPattern: [CORRECT]
          }
        },
        context: {
          contextActivities: {
            category: [{ id: 'http://example.com/stand-in/quiz-1.0', objectType: 'Activity' }]
          }
        },
        result: {
          score: { min: 0, max: 1, raw: success ? 1 : 0, scaled: success ? 1 : 0 },
          completion: true,
          success: success,
          duration: 'PT' + seconds + 'S',
          response: choice
        }
      },
      answers: label,
      id: null,
      type: 'quiz',
      course_id: null,
      page_id: null
    };
  }

  function reportHeight() {
    callApp('h5pHeightHandler', document.documentElement.scrollHeight);
  }

  var buttons = document.querySelectorAll('[data-choice]');
  for (var i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      var button = event.currentTarget;
      var choice = button.getAttribute('data-choice');
      callApp('h5pStatisticsHandler', JSON.stringify(statement(choice, button.textContent)));
      document.getElementById('feedback').textContent =
        choice === CORRECT ? 'Correct: green signs mark the escape routes.' : 'Not quite. Try again.';
      reportHeight();
    });
  }
  window.addEventListener('load', reportHeight);
})();
`;

/**
 * The file list repeats the entry names that `demoPackages` gives this archive, apart from the
 * manifest itself, and the resource's `href` names the page to launch. A script or style added to
 * the archive needs an entry here as well.
 */
const SCORM_MANIFEST = `<?xml version="1.0" encoding="UTF-8"?>
<manifest identifier="stand-in-evacuation-drill" version="1.0"
  xmlns="http://www.imsproject.org/xsd/imscp_rootv1p1p2"
  xmlns:adlcp="http://www.adlnet.org/xsd/adlcp_rootv1p2">
  <metadata><schema>ADL SCORM</schema><schemaversion>1.2</schemaversion></metadata>
  <organizations default="drill">
    <organization identifier="drill">
      <title>Evacuation drill</title>
      <item identifier="drill-item" identifierref="drill-resource"><title>Evacuation drill</title></item>
    </organization>
  </organizations>
  <resources>
    <resource identifier="drill-resource" type="webcontent" adlcp:scormtype="sco" href="index.html">
      <file href="index.html"/><file href="bridge.js"/><file href="runtime.js"/><file href="drill.js"/><file href="style.css"/>
    </resource>
  </resources>
</manifest>
`;

/**
 * The drill takes its step count from the number of `.slide` sections, so a further section
 * extends it with no script change. The run-time needs `callApp` from the bridge, and the drill
 * reads `API` and `resumePageId` as soon as it runs, hence the order of the scripts.
 */
const SCORM_INDEX = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Evacuation drill</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
<main>
  <h1>Evacuation drill</h1>
  <section class="slide" data-slide="1"><p>Step 1: when the alarm sounds, stop work and leave your things behind.</p></section>
  <section class="slide" data-slide="2"><p>Step 2: follow the green signs to the nearest exit. Never use the lift.</p></section>
  <section class="slide" data-slide="3"><p>Step 3: report to your assembly point and wait for the all-clear.</p></section>
  <p id="progress" class="status" role="status"></p>
  <button type="button" id="previous">Previous step</button>
  <button type="button" id="next" class="primary">Next step</button>
  <button type="button" id="finish">Save and finish</button>
  <p id="saved" class="status" role="status"></p>
</main>
<script src="bridge.js"></script>
<script src="runtime.js"></script>
<script src="drill.js"></script>
</body>
</html>
`;

// A small SCORM 1.2 run-time of the package's own: values come from the resume data in the address
// ("cmi_data", "page_id"); every commit that follows a change hands all values to the app as one JSON
// text, and finishing commits once more.
const SCORM_RUNTIME = `(function () {
  'use strict';
  var params = new URLSearchParams(window.location.search);
  var values = {};
  try {
    var saved = JSON.parse(params.get('cmi_data') || 'null');
    if (saved && typeof saved === 'object' && !Array.isArray(saved)) values = saved;
  } catch (e) {
    values = {};
  }
  var dirty = false;
  var finished = false;

  window.API = {
    LMSInitialize: function () { return 'true'; },
    LMSFinish: function () {
      dirty = true;
      window.API.LMSCommit('');
      finished = true;
      return 'true';
    },
    LMSGetValue: function (name) {
      return Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : '';
    },
    LMSSetValue: function (name, value) {
      if (finished) return 'false';
      if (values[name] !== String(value)) dirty = true;
      values[name] = String(value);
      return 'true';
    },
    LMSCommit: function () {
      if (!dirty || finished) return 'true';
      dirty = false;
      window.callApp('scormStatisticsHandler', JSON.stringify(values));
      return 'true';
    },
    LMSGetLastError: function () { return '0'; },
    LMSGetErrorString: function () { return ''; },
    LMSGetDiagnostic: function () { return ''; }
  };
  window.resumePageId = params.get('page_id');
})();
`;

/**
 * A page id in the address wins over the saved location, and a number outside the slides, or no
 * number, means step 1: with three slides, `page_id=2` opens step 2 and `page_id=7` opens step 1.
 * `show` sets all values before its single commit, so a step sends at most one message; reopening
 * step 3 with the same values already saved sends none. After finishing, the run-time refuses new
 * values, which is why the buttons are disabled then.
 */
const SCORM_SCRIPT = `(function () {
  'use strict';
  var api = window.API;
  var slides = document.querySelectorAll('.slide');
  var count = slides.length;

  function startSlide() {
    var saved = window.resumePageId || api.LMSGetValue('cmi.core.lesson_location');
    var n = parseInt(saved, 10);
    return n >= 1 && n <= count ? n : 1;
  }

  var current = 0;
  function show(n) {
    current = n;
    for (var i = 0; i < count; i++) slides[i].classList.toggle('active', i === n - 1);
    document.getElementById('progress').textContent = 'Step ' + n + ' of ' + count;
    document.getElementById('previous').disabled = n === 1;
    document.getElementById('next').disabled = n === count;
    api.LMSSetValue('cmi.core.lesson_location', String(n));
    api.LMSSetValue('cmi.core.lesson_status', n === count ? 'completed' : 'incomplete');
    if (n === count) api.LMSSetValue('cmi.core.score.raw', '100');
    api.LMSCommit('');
  }

  document.getElementById('previous').addEventListener('click', function () { if (current > 1) show(current - 1); });
  document.getElementById('next').addEventListener('click', function () { if (current < count) show(current + 1); });
  document.getElementById('finish').addEventListener('click', function () {
    api.LMSFinish('');
    document.getElementById('previous').disabled = true;
    document.getElementById('next').disabled = true;
    document.getElementById('finish').disabled = true;
    document.getElementById('saved').textContent = 'Progress saved. Close the player to return to the course.';
  });
  api.LMSInitialize('');
  show(startSlide());
})();
`;

// Fixed entry times keep the archives byte-identical from run to run.
const ENTRY_TIME = new Date('2025-01-15T09:30:00Z');

/**
 * Keys become entry names at the archive's root and values are stored as UTF-8. Entries are
 * written in the order of the object's keys, so reordering them changes the archive's bytes even
 * when the contents stay the same.
 */
function zip(entries: Record<string, string>): Buffer {
  const files: Zippable = {};
  for (const [name, text] of Object.entries(entries)) files[name] = [strToU8(text), { mtime: ENTRY_TIME }];
  return Buffer.from(zipSync(files, { level: 6 }));
}

/**
 * Null until the first call of `demoPackages`. Callers share these buffers, so writing into one
 * would change what later callers receive.
 */
let built: { h5p: Buffer; scorm: Buffer } | null = null;

/** The two package archives; built once per process, as they never change. */
export function demoPackages(): { h5p: Buffer; scorm: Buffer } {
  // The right side runs only while `built` is null; if zipping throws, it stays null and the next
  // call tries again. Entry names must match the `src` and `href` values in the pages, and SCORM
  // expects `imsmanifest.xml` under exactly that name at the root. Both archives carry the same
  // bridge and style texts, so an edit to either constant affects both packages.
  built ??= {
    h5p: zip({
      'index.html': H5P_INDEX,
      'bridge.js': BRIDGE_SCRIPT,
      'quiz.js': H5P_SCRIPT,
      'style.css': STYLE,
    }),
    scorm: zip({
      'imsmanifest.xml': SCORM_MANIFEST,
      'index.html': SCORM_INDEX,
      'bridge.js': BRIDGE_SCRIPT,
      'runtime.js': SCORM_RUNTIME,
      'drill.js': SCORM_SCRIPT,
      'style.css': STYLE,
    }),
  };
  return built;
}
