import { lowerAreaHeight, MIN_LOWER_AREA, mediaAreaHeight } from './playerLayout';

type Box = { width: number; height: number };

/** Where the media area and the area under it (emotion panel or a panel) go in the window. */
export type PlayerArrangement = {
  /** "row": side by side, a phone held sideways; "column": the media area on top. */
  direction: 'column' | 'row';
  media: Box;
  lower: Box;
};

/** Below this a video above the emotion panel is too small to watch. */
const MIN_STACKED_MEDIA = 150;
/** The emotion panel beside the video: room for its circles, camera, mood and controls. */
const MIN_SIDE_PANEL_WIDTH = 330;
const SIDE_PANEL_SHARE = 0.45;

/**
 * Upright, and on a tablet either way, the media area sits above the emotion panel. A window
 * too short for both stacked (a phone on its side) puts them side by side, each the full
 * height under the header, so the camera, circles and controls need no scrolling.
 */
export function playerArrangement({
  windowWidth,
  windowHeight,
  factor,
  above,
}: {
  windowWidth: number;
  windowHeight: number;
  /** The device class's media height per window width. */
  factor: number;
  /** Height of the header and timeline. */
  above: number;
}): PlayerArrangement {
  const bodyHeight = Math.max(0, Math.floor(windowHeight - above));
  const stackedFits = bodyHeight >= MIN_LOWER_AREA + MIN_STACKED_MEDIA;
  if (stackedFits || windowWidth <= windowHeight) {
    const mediaHeight = mediaAreaHeight({ windowWidth, windowHeight, factor, above });
    return {
      direction: 'column',
      media: { width: windowWidth, height: mediaHeight },
      lower: {
        width: windowWidth,
        height: lowerAreaHeight({ windowHeight, above, mediaHeight }),
      },
    };
  }
  const lowerWidth = Math.round(
    Math.min(windowWidth / 2, Math.max(MIN_SIDE_PANEL_WIDTH, windowWidth * SIDE_PANEL_SHARE)),
  );
  return {
    direction: 'row',
    media: { width: windowWidth - lowerWidth, height: bodyHeight },
    lower: { width: lowerWidth, height: bodyHeight },
  };
}
