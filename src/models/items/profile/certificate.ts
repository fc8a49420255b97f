import { type DownloadableContentMixin, documentsPath } from '@/models/items/widgets_data/mixins';
import { JsonReader } from '@/utils/json/json_reader';
import { StringResources } from '@/utils/text/string_resources';
import { unescape } from '@/utils/text/unescape';

export interface CertificateJson {
  relative_local_path: string | null;
  title: string | null;
  expires: string | null;
  download_url: string | null;
  survey_id: number | null;
  course_id: number | null;
  file_name: string | null;
}

/** One certificate of the learner; the profile's repository downloads it and records where. */
export class Certificate implements DownloadableContentMixin {
  constructor(
    /** The downloaded copy, relative to the documents directory; the server never sends it. */
    public relativeLocalPath?: string,
    /** May hold HTML character references. */
    readonly title?: string,
    /** A display text, shown as it comes. */
    readonly expires?: string,
    readonly downloadUrl?: string,
    /** Set while a feedback survey must be answered before the certificate is given out. */
    readonly surveyId?: number,
    readonly courseId?: number,
    /** The name the file is stored under. */
    readonly fileName?: string,
  ) {}

  /** The downloaded copy's absolute path, whether or not the file is still there; none before a download. */
  get localPath(): string | undefined {
    return documentsPath(this.relativeLocalPath);
  }

  get unescapedTitle(): string {
    return this.title === undefined ? StringResources.noTitle : unescape(this.title);
  }

  static fromJson(json: unknown): Certificate {
    const read = JsonReader.of(json, 'Certificate');
    return new Certificate(
      read.optionalString('relative_local_path'),
      read.optionalString('title'),
      read.optionalString('expires'),
      read.optionalString('download_url'),
      read.optionalInt('survey_id'),
      read.optionalInt('course_id'),
      read.optionalString('file_name'),
    );
  }

  toJson(): CertificateJson {
    return {
      relative_local_path: this.relativeLocalPath ?? null,
      title: this.title ?? null,
      expires: this.expires ?? null,
      download_url: this.downloadUrl ?? null,
      survey_id: this.surveyId ?? null,
      course_id: this.courseId ?? null,
      file_name: this.fileName ?? null,
    };
  }
}
