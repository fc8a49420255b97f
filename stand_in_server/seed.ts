import { paintPng } from './png';
import { catalogSeed, type CatalogSeed } from './seed/catalog_seed';
import { communicationSeed, type CommunicationSeed } from './seed/communication_seed';
import { coursesSeed, type CoursesSeed } from './seed/courses_seed';
import { demoFiles, demoImages, demoMedia } from './seed/media_seed';
import { profileSeed, type ProfileSeed } from './seed/profile_seed';

export interface SeedClient {
  clientId: string;
  clientSecret: string;
}

export interface SeedUser {
  uid: number;
  email: string;
  password: string;
  name: string;
}

export interface Seed {
  clients: SeedClient[];
  users: SeedUser[];
  settings: Record<string, unknown>;
  /** The appearance answer's payload; the logo address is relative to the server's own URL. */
  appearance: { logo: string; colors: Record<string, string> };
  translations: { source: string; translation: string }[];
  /** Downloadable files by name, served under /files/<name>. */
  files: Map<string, Buffer>;
  /** Images by name, served under /images/<name>. */
  images: Map<string, Buffer>;
  /** The own videos and their subtitle files by name, served under /media/<name>. */
  media: Map<string, Buffer>;
  /** The learner's courses, their pages, statistics and SCORM attempts. */
  courses: CoursesSeed;
  /** Catalogue filters, sections and courses, enrolments and training requests. */
  catalog: CatalogSeed;
  /** Announcements, notifications, reminders, events, surveys and contact. */
  communication: CommunicationSeed;
  /** The learner's profile, certificates and push tokens. */
  profile: ProfileSeed;
}

export const demoClient: SeedClient = {
  clientId: '5e1f0c2a-8d3b4a6f-9b2e7c41-a0d95f38-6c7e2b14',
  clientSecret: 'demo-secret-7Qm2vX9pLr4Tz8Kw1Nc6Hy3Bd5Fg0Js2Ua7Ye4Oi9R',
};

export const demoUser: SeedUser = {
  uid: 1001,
  email: 'learner@example.com',
  password: 'learn-and-grow',
  name: 'Alex Learner',
};

function sampleFile(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
}

/** The demo data, all invented: clients, a learner with courses, catalogue, messages, settings, look and files. */
export function demoSeed(): Seed {
  return {
    clients: [demoClient],
    users: [demoUser],
    settings: {
      catalog: true,
      simple_enrollment: true,
      privacy_policy: { title: 'Privacy policy', url: 'https://example.com/privacy' },
      terms_of_use: { title: 'Terms of use', url: 'https://example.com/terms' },
      login_services: null,
      password_reset_url: 'https://example.com/user/password',
    },
    appearance: {
      logo: '/images/logo.png',
      colors: { primary: '#0b5f8a', secondary: '#f2a541', button_primary: '#0b5f8a', link: '#1a73e8' },
    },
    translations: [],
    files: new Map([
      ['handbook.pdf', sampleFile(300_000)],
      ['small.txt', Buffer.from('A small text file of the demo.\n')],
      ...demoFiles(),
    ]),
    images: new Map([
      ['logo.png', paintPng({ width: 360, height: 120, background: [255, 255, 255], accent: [11, 95, 138] })],
      ...demoImages(),
    ]),
    media: new Map(demoMedia()),
    courses: coursesSeed(),
    catalog: catalogSeed(),
    communication: communicationSeed(),
    profile: profileSeed(demoUser),
  };
}
