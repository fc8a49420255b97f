import { asJsonObject, type JsonObject, JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';
import { ButtonWidgetData } from './button_widget_data';
import { ExternalWidgetData } from './external_widget_data';
import { FolderWidgetData } from './folder_widget_data';
import { H5PWidgetData } from './h5p_widget_data';
import { HtmlWidgetData } from './html_widget_data';
import { ImageWidgetData } from './image_widget_data';
import { PlaylistWidgetData } from './playlist_widget_data';
import { TextWidgetData } from './text_widget_data';
import { VideoWidgetData } from './video_widget_data';

export interface WidgetDescriptionJson {
  id: number | null;
  type: string | null;
  data: JsonObject;
  weight: number | null;
  is_offline_version: boolean;
}

type RecordReader = (json: JsonObject) => BasicWidgetData;

const recordReaders: Readonly<Record<string, RecordReader>> = {
  text: TextWidgetData.fromJson,
  html: HtmlWidgetData.fromJson,
  button: ButtonWidgetData.fromJson,
  external: ExternalWidgetData.fromJson,
  folder: FolderWidgetData.fromJson,
  image: ImageWidgetData.fromJson,
  h5p: H5PWidgetData.fromJson,
  scorm: H5PWidgetData.fromJson,
  video: VideoWidgetData.fromJson,
  playlist: PlaylistWidgetData.fromJson,
};

const bannerReaders: Readonly<Record<string, RecordReader>> = {
  image: ImageWidgetData.fromJson,
  video: VideoWidgetData.fromJson,
  playlist: PlaylistWidgetData.fromJson,
};

function readerFor(type: string | undefined, data: JsonObject): RecordReader {
  if (type === undefined) return BasicWidgetData.fromJson;
  if (type === 'banner') {
    const kind = data.data_type;
    return (
      (typeof kind === 'string' && Object.hasOwn(bannerReaders, kind) ? bannerReaders[kind] : undefined) ??
      BasicWidgetData.fromJson
    );
  }
  return (Object.hasOwn(recordReaders, type) ? recordReaders[type] : undefined) ?? BasicWidgetData.fromJson;
}

/**
 * One content widget: its type and its data object as received. The typed record is read from the
 * data on first use, so one malformed widget fails alone, not the page that holds it.
 */
export class WidgetDescription {
  private cachedData: BasicWidgetData | undefined;

  constructor(
    readonly id: number | undefined,
    readonly type: string | undefined,
    /** The data object exactly as read; the offline store merges stored paths into it. */
    readonly rawData: Record<string, unknown>,
    readonly weight: number | undefined,
    public isOfflineVersion: boolean,
  ) {}

  /** The typed record of the type, read once; later reads give the same object. */
  get data(): BasicWidgetData {
    this.cachedData ??= readerFor(this.type, this.rawData)(this.rawData);
    return this.cachedData;
  }

  static fromJson(json: unknown): WidgetDescription {
    const read = JsonReader.of(json, 'WidgetDescription');
    return new WidgetDescription(
      read.optionalInt('id'),
      read.optionalString('type'),
      // Kept as it is, not copied: `copy()` makes the data of its own.
      read.object('data') as Record<string, unknown>,
      read.optionalInt('weight'),
      read.optionalBoolean('is_offline_version') ?? false,
    );
  }

  toJson(): WidgetDescriptionJson {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      data: this.rawData,
      weight: this.weight ?? null,
      is_offline_version: this.isOfflineVersion,
    };
  }

  /** A description with a data object of its own (a deep copy) and nothing read from it yet. */
  copy(): WidgetDescription {
    return WidgetDescription.fromJson(
      asJsonObject(JSON.parse(JSON.stringify(this.toJson())), 'WidgetDescription'),
    );
  }
}
