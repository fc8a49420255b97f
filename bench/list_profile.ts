import fs from 'node:fs';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

// A CPU profile of the app from the action to its first item, named by the build's source maps, and a
// summary of where the time went: before the list's first request left, while the server answered,
// and after its answer until the first item showed.

/** The parts of the DevTools protocol's CPU profile read here. */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface ListProfile {
  profile: CpuProfile;
  /** The app's requests to its server in the profile's time (microseconds), in the order they left. */
  requests: { url: string; sentUs: number; answeredUs: number | null }[];
  /** The action's pointer or key press in the profile's time, when a request showed how the clocks meet. */
  actionUs: number | null;
}

/** Starts a profile and the log of requests; `stop` ends both once the first item has shown. */
export async function startListProfile(
  cdp: CDPSession,
  /** The page's wall-clock time of the action, in milliseconds, once it has happened. */
  actionWallMs: () => Promise<number | null>,
): Promise<{ stop(): Promise<ListProfile> }> {
  const requests = new Map<string, ListProfile['requests'][number]>();
  // Network timestamps are in seconds of the same clock as the profile's microseconds; their wall
  // time ties that clock to the page's.
  let wallMinusMonotonicS: number | null = null;
  const onSent = (event: {
    requestId: string;
    timestamp: number;
    wallTime: number;
    request: { url: string; method: string };
  }): void => {
    wallMinusMonotonicS ??= event.wallTime - event.timestamp;
    if (event.request.method === 'OPTIONS' || !event.request.url.includes('/api/')) return;
    requests.set(event.requestId, {
      url: event.request.url,
      sentUs: event.timestamp * 1e6,
      answeredUs: null,
    });
  };
  const onAnswered = (event: { requestId: string; timestamp: number }): void => {
    const request = requests.get(event.requestId);
    if (request) request.answeredUs = event.timestamp * 1e6;
  };
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.responseReceived', onAnswered);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      cdp.off('Network.requestWillBeSent', onSent);
      cdp.off('Network.responseReceived', onAnswered);
      const wallMs = await actionWallMs();
      const actionUs =
        wallMs === null || wallMinusMonotonicS === null ? null : (wallMs / 1000 - wallMinusMonotonicS) * 1e6;
      return { profile, requests: [...requests.values()].sort((a, b) => a.sentUs - b.sentUs), actionUs };
    },
  };
}

interface Sample {
  atUs: number;
  /** Where the sample's own time goes: the app's source file and function, or the engine's work. */
  place: string;
  /** The source file of the innermost frame of the app's own code (not a package), if any. */
  appFile: string | null;
  /** Whose code the sample's own time is spent in: a package, the app, or the engine. */
  owner: string;
  /** The outermost function of the sample's stack: which task, event or frame callback it ran in. */
  task: string;
}

/** Names a sample by its innermost frame that a source map knows, or the engine's own label. */
function samplesOf(profile: CpuProfile, buildDir: string): Sample[] {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (url: string): TraceMap | null => {
    if (maps.has(url)) return maps.get(url) ?? null;
    let map: TraceMap | null = null;
    try {
      const file = path.join(buildDir, new URL(url).pathname);
      if (fs.existsSync(`${file}.map`)) map = new TraceMap(fs.readFileSync(`${file}.map`, 'utf8'));
    } catch {
      map = null;
    }
    maps.set(url, map);
    return map;
  };
  const parents = new Map<number, number>();
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  type Named = { place: string; appFile: string | null; owner: string; task: string };
  const named = new Map<number, Named>();
  const nameOf = (id: number): Named => {
    const known = named.get(id);
    if (known) return known;
    const frame = nodes.get(id)?.callFrame;
    let place = frame?.functionName || '(anonymous)';
    let source: string | null = null;
    const map = frame?.url ? mapOf(frame.url) : null;
    if (frame && map) {
      const original = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
      source = original.source;
      place = `${original.source ?? '?'} ${original.name ?? frame.functionName}`;
    } else if (frame && !frame.url) {
      place = frame.functionName ? `(${frame.functionName})` : '(engine)';
    }
    let appFile = source !== null && !source.includes('node_modules') ? source : null;
    const owner =
      source === null
        ? place.startsWith('(')
          ? place
          : '(no source map)'
        : appFile !== null
          ? '(the app)'
          : (/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? source);
    const parent = parents.get(id);
    const above = parent === undefined ? null : nameOf(parent);
    if (appFile === null && above !== null) appFile = above.appFile;
    const isRoot = above === null || above.place === '((root))';
    const task = isRoot ? place : (above?.task ?? place);
    const result = { place, appFile, owner, task };
    named.set(id, result);
    return result;
  };
  const samples: Sample[] = [];
  let at = profile.startTime;
  profile.samples?.forEach((id, index) => {
    at += profile.timeDeltas?.[index] ?? 0;
    samples.push({ atUs: at, ...nameOf(id) });
  });
  return samples;
}

function top(samples: Sample[], key: (sample: Sample) => string | null, count: number): string[] {
  const totals = new Map<string, number>();
  samples.forEach((sample, index) => {
    const before = samples[index - 1];
    if (before === undefined) return;
    const name = key(sample) ?? '(outside the app)';
    totals.set(name, (totals.get(name) ?? 0) + (sample.atUs - before.atUs));
  });
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `${(us / 1000).toFixed(0).padStart(7)} ms  ${name}`);
}

/** Prints where the profile's time went, in the stretches around the list's first request. */
export function printListProfile(
  name: string,
  { profile, requests, actionUs }: ListProfile,
  buildDir: string,
  firstShownMs: number | null,
): void {
  const samples = samplesOf(profile, buildDir);
  const start = actionUs ?? profile.startTime;
  const end = firstShownMs === null || actionUs === null ? profile.endTime : actionUs + firstShownMs * 1000;
  const ms = (us: number): string => `${((us - start) / 1000).toFixed(0)} ms`;
  const from = actionUs === null ? "the profile's start" : 'the action';
  console.log(
    firstShownMs === null
      ? `\n  Profile of ${name} (from its first item shown to its last)`
      : `\n  Profile of ${name} (from ${from}; first item at ${firstShownMs.toFixed(0)} ms)`,
  );
  for (const request of requests) {
    const answered = request.answeredUs === null ? '-' : ms(request.answeredUs);
    console.log(`    ${new URL(request.url).pathname}: sent ${ms(request.sentUs)}, answered ${answered}`);
  }
  // The list's own load: the last request sent before the first item showed.
  const load = requests.filter((request) => request.sentUs <= end && request.sentUs >= start).at(-1);
  const stretches: [string, number, number][] =
    load === undefined
      ? [['all', start, end]]
      : [
          ['before its last request', start, load.sentUs],
          ['until the answer', load.sentUs, load.answeredUs ?? load.sentUs],
          ['after the answer', load.answeredUs ?? load.sentUs, end],
        ];
  for (const [label, since, to] of stretches) {
    const within = samples.filter((sample) => sample.atUs >= since && sample.atUs <= to);
    const busy = within.filter((sample) => sample.place !== '(idle)' && sample.place !== '(program)');
    console.log(`    ${label}: ${((to - since) / 1000).toFixed(0)} ms, ${busy.length} busy samples`);
    console.log('      by app file (innermost):');
    for (const line of top(within, (sample) => sample.appFile, 10)) console.log(`      ${line}`);
    console.log('      by package (self):');
    for (const line of top(within, (sample) => sample.owner, 10)) console.log(`      ${line}`);
    console.log('      by task:');
    for (const line of top(within, (sample) => sample.task, 6)) console.log(`      ${line}`);
    console.log('      by function (self):');
    for (const line of top(within, (sample) => sample.place, 14)) console.log(`      ${line}`);
  }
}
