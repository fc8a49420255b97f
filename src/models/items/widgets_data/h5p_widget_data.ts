import { DateTime } from '@/utils/time/date_time';
import { JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';
import { type DownloadableContentMixin, documentsPath } from './mixins';

export interface H5PWidgetDataJson {
  id: number | null;
  relative_local_path: string | null;
  changed: string | null;
  title: string | null;
  export_url: string | null;
  export_filesize: number | null;
}

/** An H5P or SCORM package: the archive to fetch and, offline, the stored copy. */
export class H5PWidgetData extends BasicWidgetData implements DownloadableContentMixin {
  relativeLocalPath?: string;
  readonly changed?: DateTime;
  readonly title?: string;
  /** Address of the package archive. */
  readonly exportUrl?: string;
  /** Size of the archive in bytes. */
  readonly exportFilesize?: number;

  constructor(fields: {
    id?: number;
    relativeLocalPath?: string;
    changed?: DateTime;
    title?: string;
    exportUrl?: string;
    exportFilesize?: number;
  }) {
    super(fields.id);
    this.relativeLocalPath = fields.relativeLocalPath;
    this.changed = fields.changed;
    this.title = fields.title;
    this.exportUrl = fields.exportUrl;
    this.exportFilesize = fields.exportFilesize;
  }

  get localPath(): string | undefined {
    return documentsPath(this.relativeLocalPath);
  }

  static override fromJson(json: unknown): H5PWidgetData {
    const read = JsonReader.of(json, 'H5PWidgetData');
    const changed = read.optionalString('changed');
    return new H5PWidgetData({
      id: read.optionalInt('id'),
      relativeLocalPath: read.optionalString('relative_local_path'),
      changed: changed === undefined ? undefined : DateTime.parse(changed),
      title: read.optionalString('title'),
      exportUrl: read.optionalString('export_url'),
      exportFilesize: read.optionalInt('export_filesize'),
    });
  }

  override toJson(): H5PWidgetDataJson {
    return {
      id: this.id ?? null,
      relative_local_path: this.relativeLocalPath ?? null,
      changed: this.changed?.toIso8601String() ?? null,
      title: this.title ?? null,
      export_url: this.exportUrl ?? null,
      export_filesize: this.exportFilesize ?? null,
    };
  }
}
