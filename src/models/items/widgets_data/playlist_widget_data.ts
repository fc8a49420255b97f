import { JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';
import { VideoWidgetData, type VideoWidgetDataJson } from './video_widget_data';

export interface PlaylistWidgetDataJson {
  id: number | null;
  videos: VideoWidgetDataJson[] | null;
}

/** Videos played one after another. */
export class PlaylistWidgetData extends BasicWidgetData {
  constructor(
    id?: number,
    readonly videos?: readonly VideoWidgetData[],
  ) {
    super(id);
  }

  static override fromJson(json: unknown): PlaylistWidgetData {
    const read = JsonReader.of(json, 'PlaylistWidgetData');
    return new PlaylistWidgetData(
      read.optionalInt('id'),
      read.optionalListOf('videos', VideoWidgetData.fromJson),
    );
  }

  override toJson(): PlaylistWidgetDataJson {
    return { id: this.id ?? null, videos: this.videos?.map((video) => video.toJson()) ?? null };
  }
}
