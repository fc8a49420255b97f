import fs from 'node:fs';
import path from 'node:path';

import { simplePdf } from '../pdf';
import { paintPng } from '../png';
import { demoPackages, H5P_PACKAGE_FILE, SCORM_PACKAGE_FILE } from './packages_seed';

type Rgb = [number, number, number];

/** Node ids of every demo course; each has a banner image "course-<nid>.png". */
export const COURSE_PICTURE_NIDS = [
  101, 102, 103, 104, 105, 106, 107, 108, 109, 201, 202, 203, 204, 205, 206, 207,
];

const BANNER_COLOURS: [Rgb, Rgb][] = [
  [
    [11, 95, 138],
    [242, 165, 65],
  ],
  [
    [46, 125, 50],
    [255, 255, 255],
  ],
  [
    [123, 31, 162],
    [255, 213, 79],
  ],
  [
    [191, 54, 12],
    [255, 236, 179],
  ],
  [
    [0, 121, 107],
    [178, 223, 219],
  ],
  [
    [69, 90, 100],
    [255, 138, 101],
  ],
  [
    [25, 118, 210],
    [187, 222, 251],
  ],
];

function banner(i: number): Buffer {
  const [background, accent] = BANNER_COLOURS[i % BANNER_COLOURS.length] ?? BANNER_COLOURS[0]!;
  return paintPng({ width: 480, height: 270, background, accent });
}

function square(background: Rgb, accent: Rgb): Buffer {
  return paintPng({ width: 160, height: 160, background, accent });
}

// A WebVTT file of our own for the demo videos.
function subtitles(lines: string[]): Buffer {
  const cues = lines.map((line, i) => `${i + 1}\n00:00:0${i * 3}.000 --> 00:00:0${i * 3 + 3}.000\n${line}\n`);
  return Buffer.from(`WEBVTT\n\n${cues.join('\n')}`);
}

let images: Map<string, Buffer> | null = null;
let files: Map<string, Buffer> | null = null;

/** The demo's pictures, served under /images/; painted once per process (they never change). */
export function demoImages(): Map<string, Buffer> {
  images ??= new Map([
    ...COURSE_PICTURE_NIDS.map((nid, i): [string, Buffer] => [`course-${nid}.png`, banner(i)]),
    [
      'exit-sign.png',
      paintPng({ width: 480, height: 270, background: [46, 125, 50], accent: [255, 255, 255] }),
    ],
    [
      'assembly-point.png',
      paintPng({ width: 480, height: 270, background: [255, 255, 255], accent: [46, 125, 50] }),
    ],
    [
      'video-thumb.png',
      paintPng({ width: 480, height: 270, background: [33, 33, 33], accent: [242, 165, 65] }),
    ],
    ['avatar-learner.png', square([242, 165, 65], [11, 95, 138])],
    ['avatar-safety-team.png', square([46, 125, 50], [255, 255, 255])],
    ['avatar-people-team.png', square([123, 31, 162], [255, 213, 79])],
  ]);
  return images;
}

/** The demo's downloadable files, served under /files/; built once per process. */
export function demoFiles(): Map<string, Buffer> {
  if (files) return files;
  const packages = demoPackages();
  files = new Map([
    [H5P_PACKAGE_FILE, packages.h5p],
    [SCORM_PACKAGE_FILE, packages.scorm],
    [
      'safety-checklist.pdf',
      simplePdf(['Workplace safety checklist', '1. Exits are free', '2. Extinguishers checked']),
    ],
    ['hazard-symbols.pdf', simplePdf(['Hazard symbols', 'Flame: flammable', 'Skull: acute toxicity'])],
    ['privacy-cheat-sheet.pdf', simplePdf(['Data privacy cheat sheet', 'Collect little, keep it safe'])],
    ['certificate-102.pdf', simplePdf(['Certificate of completion', 'Alex Learner', 'Data Privacy & You'])],
    [
      'certificate-105.pdf',
      simplePdf(['Certificate of completion', 'Alex Learner', 'Customer Service Excellence']),
    ],
  ]);
  return files;
}

let media: Map<string, Buffer> | null = null;

/** Reads one of the demo's own videos: six seconds of a test picture and a tone, made with ffmpeg. */
function demoVideo(name: string): Buffer {
  return fs.readFileSync(path.join(__dirname, '..', 'media', name));
}

/**
 * The demo's videos and their subtitles, served under /media/: two clips at 480 and 1080 lines (the
 * charts clip plays the hazards clip's files) and a subtitle file for two of them.
 */
export function demoMedia(): Map<string, Buffer> {
  if (media) return media;
  const clips: [string, string][] = [
    ['hazards', 'hazards'],
    ['formulas', 'formulas'],
    ['charts', 'hazards'],
  ];
  media = new Map([
    ['hazards-en.vtt', subtitles(['Chemicals are labelled with symbols.', 'Read the label before use.'])],
    ['formulas-en.vtt', subtitles(['A formula starts with an equals sign.'])],
    ...clips.flatMap(([clip, file]): [string, Buffer][] => [
      [`${clip}-480.mp4`, demoVideo(`${file}-480.mp4`)],
      [`${clip}-1080.mp4`, demoVideo(`${file}-1080.mp4`)],
    ]),
  ]);
  return media;
}
