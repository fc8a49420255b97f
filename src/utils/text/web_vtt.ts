/** One cue of a subtitle file: shown from `start` up to `end`, in seconds. */
export interface SubtitleCue {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

const timing = /^\s*((?:\d+:)?\d{1,2}:\d{2}[.,]\d{1,3})\s+-->\s+((?:\d+:)?\d{1,2}:\d{2}[.,]\d{1,3})/;

/** The cues of a WebVTT (or SRT) text; blocks without a timing line are skipped. */
export function parseWebVtt(text: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  for (const block of text.replace(/\r\n?/g, '\n').split(/\n{2,}/)) {
    const lines = block.split('\n');
    const at = lines.findIndex((line) => timing.test(line));
    if (at < 0) continue;
    const match = timing.exec(lines[at] ?? '');
    if (!match?.[1] || !match[2]) continue;
    const cueText = lines
      .slice(at + 1)
      .join('\n')
      .replace(/<[^>]*>/g, '')
      .trim();
    if (cueText !== '') cues.push({ start: seconds(match[1]), end: seconds(match[2]), text: cueText });
  }
  return cues;
}

function seconds(stamp: string): number {
  return stamp
    .replace(',', '.')
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);
}

/** The text shown at `position`, or none. */
export function cueAt(cues: readonly SubtitleCue[], position: number): string | undefined {
  const shown = cues.filter((cue) => position >= cue.start && position < cue.end);
  return shown.length === 0 ? undefined : shown.map((cue) => cue.text).join('\n');
}
