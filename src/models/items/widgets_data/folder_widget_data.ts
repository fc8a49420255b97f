import { JsonReader } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';
import { FileElement, type FileElementJson } from './file_element';

export interface FolderWidgetDataJson {
  id: number | null;
  files: FileElementJson[] | null;
}

/** A folder of files. */
export class FolderWidgetData extends BasicWidgetData {
  constructor(
    id?: number,
    readonly files?: readonly FileElement[],
  ) {
    super(id);
  }

  static override fromJson(json: unknown): FolderWidgetData {
    const read = JsonReader.of(json, 'FolderWidgetData');
    return new FolderWidgetData(read.optionalInt('id'), read.optionalListOf('files', FileElement.fromJson));
  }

  override toJson(): FolderWidgetDataJson {
    return { id: this.id ?? null, files: this.files?.map((file) => file.toJson()) ?? null };
  }
}
