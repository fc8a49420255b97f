/*
 * Turns the description of one content widget into the view that shows it. The description's type
 * picks a case, and the case checks the widget's record against the class its view needs before it
 * builds that view. A record that fails the check gives null, so the widget draws nothing, while a
 * type with no case of its own gives the mockup view. Videos and playlists share one player, which
 * banners reach too.
 */
import React from 'react';

import type { BasicWidgetData } from '@/models/items/widgets_data/basic_widget_data';
import { ButtonWidgetData } from '@/models/items/widgets_data/button_widget_data';
import { ExternalWidgetData } from '@/models/items/widgets_data/external_widget_data';
import { FolderWidgetData } from '@/models/items/widgets_data/folder_widget_data';
import { H5PWidgetData } from '@/models/items/widgets_data/h5p_widget_data';
import { HtmlWidgetData } from '@/models/items/widgets_data/html_widget_data';
import { ImageWidgetData } from '@/models/items/widgets_data/image_widget_data';
import { PlaylistWidgetData } from '@/models/items/widgets_data/playlist_widget_data';
import { TextWidgetData } from '@/models/items/widgets_data/text_widget_data';
import { VideoWidgetData } from '@/models/items/widgets_data/video_widget_data';
import type { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { logger } from '@/utils/logger';
import { H5PWidget } from '@/ui/widgets/packages/h5p_widget';
import { ScormWidget } from '@/ui/widgets/packages/scorm_widget';
import { FolderWidget } from '@/ui/widgets/data_widgets/folder_widget';
import { ExternalWidget } from '@/ui/widgets/player/external_widget';
import { QuorvelPlayer } from '@/ui/widgets/player/quorvel_player';
import { ButtonWidget } from './button_widget';
import { HtmlCustomRenderer } from './html_custom_renderer';
import { HtmlWidget } from './html_widget';
import { ImageWidget } from './image_widget';
import { MockupWidget } from './mockup_widget';
import { TextWidget } from './text_widget';

export interface WidgetSelectorProps {
  description: WidgetDescription;
  courseId: string;
  /**
   * Goes to the H5P view alone; the SCORM view is built from the course id without it.
   */
  pageId: string;
  /**
   * Reaches the package views and the player; the other views are built without it.
   */
  onCompleted?: () => void;
}

/** The typed record, or none when the widget's data cannot be read (that widget alone is left out). */
function readData(description: WidgetDescription): BasicWidgetData | null {
  try {
    // The read itself can throw, so it has to stay inside the try; the caller then handles one
    // case, null.
    return description.data;
  } catch (error) {
    // The read runs at each render, so a widget that stays unreadable is logged again each time.
    logger.warning(`A content widget of type ${description.type ?? 'none'} cannot be read: ${String(error)}`);
    return null;
  }
}

/** A view whose record is not of the class its type promises (a reader of another kind) is left out. */
function as<T extends BasicWidgetData>(
  data: BasicWidgetData | null,
  type: abstract new (...args: never[]) => T,
): T | null {
  // `instanceof` is false for null, so an unreadable record passes through as null without a check
  // of its own.
  return data instanceof type ? data : null;
}

/**
 * Picks the player's prop by the record's class, not by the widget's type, so a banner can hand
 * over its record unchecked. Null or a record of another class gives null. When the key changes,
 * React drops the player and mounts a new one.
 */
function player(
  data: BasicWidgetData | null,
  props: WidgetSelectorProps,
  key: string | number | undefined,
): React.JSX.Element | null {
  if (data instanceof VideoWidgetData) {
    return <QuorvelPlayer key={key} courseId={props.courseId} onCompleted={props.onCompleted} video={data} />;
  }
  if (data instanceof PlaylistWidgetData) {
    return (
      <QuorvelPlayer key={key} courseId={props.courseId} onCompleted={props.onCompleted} playlist={data} />
    );
  }
  return null;
}

/** The view of one content widget, chosen anew at every build by the widget's type. */
export function WidgetSelector(props: WidgetSelectorProps): React.JSX.Element | null {
  const { description, courseId, pageId, onCompleted } = props;
  const data = readData(description);
  switch (description.type) {
    case 'text': {
      const text = as(data, TextWidgetData);
      return text && <TextWidget data={text} />;
    }
    case 'html': {
      const html = as(data, HtmlWidgetData);
      return (
        html && (
          <HtmlWidget
            data={html}
            customRender={new HtmlCustomRenderer(description.isOfflineVersion).buildCustomRender()}
          />
        )
      );
    }
    case 'button': {
      const button = as(data, ButtonWidgetData);
      return button && <ButtonWidget data={button} />;
    }
    case 'external': {
      const external = as(data, ExternalWidgetData);
      // Without an id the view cannot keep its state across rebuilds; it is not built.
      if (!external || description.id === undefined) return null;
      return (
        <ExternalWidget
          key={description.id}
          id={description.id}
          isOfflineVersion={description.isOfflineVersion}
          courseId={courseId}
          data={external}
        />
      );
    }
    case 'folder': {
      const folder = as(data, FolderWidgetData);
      return folder && <FolderWidget data={folder} />;
    }
    case 'image': {
      const image = as(data, ImageWidgetData);
      return image && <ImageWidget data={image} />;
    }
    case 'scorm': {
      // A SCORM package is checked against the same record class as an H5P one; only the widget's
      // type tells the two apart.
      const scorm = as(data, H5PWidgetData);
      // Keyed by the package, so that a refresh of the page (after a statement or a closing) keeps
      // the view, its collected commits and the open player's handlers.
      return (
        scorm && <ScormWidget key={scorm.id} courseId={courseId} onCompleted={onCompleted} data={scorm} />
      );
    }
    case 'h5p': {
      const h5p = as(data, H5PWidgetData);
      return (
        h5p && (
          <H5PWidget key={h5p.id} pageId={pageId} courseId={courseId} onCompleted={onCompleted} data={h5p} />
        )
      );
    }
    case 'video': {
      const video = as(data, VideoWidgetData);
      // The title stands in only when there is no id: id 7 gives the key 7, no id and the title
      // "Intro" give "Intro". With neither, no player is built.
      const identity = video?.id ?? video?.title;
      return identity === undefined ? null : player(video, props, identity);
    }
    case 'playlist': {
      const playlist = as(data, PlaylistWidgetData);
      // Unlike a video, a playlist without an id is still built, just without a key.
      return playlist && player(playlist, props, playlist.id);
    }
    case 'banner': {
      // A banner's own type does not say what it holds, so the raw `data_type` decides; an "image"
      // banner whose record is of another class still gives null.
      const kind = description.rawData.data_type;
      if (kind === 'image') {
        const image = as(data, ImageWidgetData);
        return image && <ImageWidget data={image} />;
      }
      // Both kinds take the same path because the record's class decides between them in `player`.
      if (kind === 'video' || kind === 'playlist') return player(data, props, undefined);
      return <MockupWidget />;
    }
    default:
      return <MockupWidget />;
  }
}
