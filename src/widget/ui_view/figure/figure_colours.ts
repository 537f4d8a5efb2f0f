import { blend, CANVAS_COLORS, type CanvasColor } from '../colors';
import type { FigureColours } from './pose_painter';

/** How far a limb behind the body is blended towards the background (as the generator drew it). */
const FAR_BLEND = 0.42;

/** The figure's colours as the element resolves them, so the contrast palette (or another) colours it. */
export function figureColours(element: Element): FigureColours {
  const style = getComputedStyle(element);
  return coloursFrom((name) => style.getPropertyValue(`--${name}`).trim() || CANVAS_COLORS[name]);
}

/** The figure's colours from a palette (by default the stylesheet's own values). */
export function coloursFrom(read: (name: CanvasColor) => string = (name) => CANVAS_COLORS[name]): FigureColours {
  const background = read('figure-background');
  const body = read('figure-body');
  const shirt = read('figure-shirt');
  const shorts = read('figure-shorts');
  return {
    background,
    body,
    shirt,
    shorts,
    bodyFar: blend(body, background, FAR_BLEND),
    shirtFar: blend(shirt, background, FAR_BLEND),
    shortsFar: blend(shorts, background, FAR_BLEND),
    scene: {
      floor: read('figure-floor'),
      prop: read('figure-prop'),
      propEdge: read('figure-prop-edge'),
      mat: read('figure-mat'),
      matEdge: read('figure-mat-edge'),
    },
  };
}
