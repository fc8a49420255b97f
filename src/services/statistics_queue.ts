import { BadRequestError, ForbiddenError, PageNotFoundError } from '@/exceptions/api_exceptions';
import { type FileTree, joinPath, parentPath } from '@/platform/file_system/file_system';
import { logger } from '@/utils/logger';
import { userDirectory } from '@/utils/files/user_folder';

/** The queue's folder below the learner's folder. */
export const statisticRequestsFolderName = 'statisticRequests';
/** Requests the server refused for good; the replay does not list them. */
export const rejectedStatisticRequestsFolderName = 'rejectedStatisticRequests';

const fileNames = 10_000;
const randomDraws = 20;
/** The refused requests kept: the newest, for a look at what the server refused. */
const rejectedStatisticRequestsKept = 500;

let setAsideCount = 0;

/**
 * When a refused request was set aside, by its file name: `<milliseconds>-<count>.json`. Names of
 * earlier builds (a number below 10000) read as older than any of these.
 */
function setAsideOrder(name: string): [number, number] {
  const match = /^(\d+)(?:-(\d+))?\.json$/.exec(name);
  return match ? [Number(match[1]), Number(match[2] ?? 0)] : [0, 0];
}

/** No statistic can be queued without the learner's folder. */
export class NoLearnerFolderError extends Error {
  constructor() {
    super('No learner folder: the cached profile names no usable uid');
    this.name = 'NoLearnerFolderError';
  }
}

export class StatisticsQueueFullError extends Error {
  constructor() {
    super(`The statistics queue already holds ${fileNames} requests`);
    this.name = 'StatisticsQueueFullError';
  }
}

/** A refusal that posting again cannot change; anything else (no answer, 401, 5xx) may pass later. */
function isRejection(error: unknown): boolean {
  return (
    error instanceof BadRequestError || error instanceof ForbiddenError || error instanceof PageNotFoundError
  );
}

export type SendStatistic = (json: string) => Promise<void>;

/**
 * The learner's queue of statistics, one JSON file per request under `<documents>/<uid>/statisticRequests/`.
 * Every statistic is written here before it is posted and deleted once the server took it, so none is
 * lost when a post fails and none is posted twice. A file whose post is running is left alone by the
 * replay, and only one replay runs at a time.
 */
export class StatisticsQueue {
  private readonly posting = new Set<string>();
  private replay: Promise<void> | null = null;

  constructor(private readonly files: FileTree) {}

  /** Writes the statistic to a free file name of the queue and returns its path. */
  enqueue(json: string, uid: string | undefined): string {
    const folder = this.folderOf(uid, statisticRequestsFolderName);
    if (!this.files.exists(folder)) this.files.makeDirectory(folder);
    const path = this.freePath(folder);
    this.files.writeText(path, json);
    return path;
  }

  /** Posts a queued statistic: deleted after a 2xx, set aside when refused for good, kept otherwise. */
  async post(path: string, json: string, send: SendStatistic): Promise<void> {
    this.posting.add(path);
    try {
      await send(json);
      this.files.delete(path);
    } catch (error) {
      if (isRejection(error)) this.setAside(path);
      throw error;
    } finally {
      this.posting.delete(path);
    }
  }

  /**
   * Posts every request listed now, one at a time. A refused request is set aside and the replay goes
   * on; any other failure stops it and keeps that request and the rest. A call while a replay runs
   * joins it.
   */
  replayAll(uid: string | undefined, send: SendStatistic): Promise<void> {
    this.replay ??= this.runReplay(uid, send).finally(() => {
      this.replay = null;
    });
    return this.replay;
  }

  private async runReplay(uid: string | undefined, send: SendStatistic): Promise<void> {
    if (userDirectory(uid) === null) return;
    const folder = this.folderOf(uid, statisticRequestsFolderName);
    for (const name of this.files.list(folder)) {
      const path = joinPath(folder, name);
      // A direct post of the same request may be running, or may have finished since the listing.
      if (this.posting.has(path) || !this.files.exists(path) || this.files.isDirectory(path)) continue;
      try {
        await this.post(path, this.files.readText(path), send);
      } catch (error) {
        if (!isRejection(error)) throw error;
        logger.warning(`A queued statistic was refused and set aside: ${name}`);
      }
    }
  }

  /** Moves a refused request to the set-aside folder, which keeps only the newest ones. */
  private setAside(path: string): void {
    try {
      const target = joinPath(parentPath(parentPath(path)), rejectedStatisticRequestsFolderName);
      if (!this.files.exists(target)) this.files.makeDirectory(target);
      setAsideCount++;
      this.files.move(path, joinPath(target, `${Date.now()}-${setAsideCount}.json`));
      this.trimSetAside(target);
    } catch (error) {
      logger.error('A refused statistic could not be set aside', error);
    }
  }

  private trimSetAside(folder: string): void {
    const names = this.files.list(folder);
    if (names.length <= rejectedStatisticRequestsKept) return;
    const oldestFirst = names
      .map((name) => ({ name, order: setAsideOrder(name) }))
      .sort((a, b) => a.order[0] - b.order[0] || a.order[1] - b.order[1]);
    for (const { name } of oldestFirst.slice(0, names.length - rejectedStatisticRequestsKept)) {
      this.files.delete(joinPath(folder, name));
    }
  }

  private folderOf(uid: string | undefined, name: string): string {
    const learner = userDirectory(uid);
    if (learner === null) throw new NoLearnerFolderError();
    return joinPath(learner, name);
  }

  /** A random name from 0 to 9999 that no queued request holds; a taken name is drawn again. */
  private freePath(folder: string): string {
    const isFree = (name: number): boolean => {
      const path = joinPath(folder, `${name}.json`);
      return !this.files.exists(path) && !this.posting.has(path);
    };
    for (let draw = 0; draw < randomDraws; draw++) {
      const name = Math.floor(Math.random() * fileNames);
      if (isFree(name)) return joinPath(folder, `${name}.json`);
    }
    for (let name = 0; name < fileNames; name++) {
      if (isFree(name)) return joinPath(folder, `${name}.json`);
    }
    throw new StatisticsQueueFullError();
  }
}
