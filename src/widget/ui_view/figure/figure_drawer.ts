import { figureColours } from './figure_colours';
import { frameAt, POINT_COUNT, type PoseMovie } from './pose_movie';
import { type FigureColours, paintPose } from './pose_painter';

/** Between two drawings of a moving figure: 30 a second is smooth for these loops, and half the work of 60. */
const FRAME_MS = 1000 / 30 - 2;
/** How often a moving figure reads its colours again (a palette switched while it plays). */
const COLOURS_MS = 1000;

/**
 * Draws a movement on a canvas at the canvas's own size in device pixels: its first frame while
 * still, its loop while playing, between the generator's frames so it moves smoothly.
 */
export class FigureDrawer {
  private readonly points = new Float32Array(POINT_COUNT * 2);
  private readonly resize: ResizeObserver;
  private colours: FigureColours;
  private coloursAt = 0;
  private playingSince: number | undefined;
  private frame = 0;
  private lastDrawn = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly movie: PoseMovie,
  ) {
    this.colours = figureColours(canvas);
    this.resize = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const device = entry.devicePixelContentBoxSize?.[0];
      const ratio = window.devicePixelRatio || 1;
      const width = Math.round(device?.inlineSize ?? entry.contentRect.width * ratio);
      const height = Math.round(device?.blockSize ?? entry.contentRect.height * ratio);
      if (width === this.canvas.width && height === this.canvas.height) return;
      this.canvas.width = width;
      this.canvas.height = height;
      this.drawNow(performance.now());
    });
    this.resize.observe(canvas);
  }

  /** Plays the loop from its start, or shows the first frame. */
  setPlaying(playing: boolean): void {
    if (playing === (this.playingSince !== undefined)) return;
    cancelAnimationFrame(this.frame);
    this.playingSince = playing ? performance.now() : undefined;
    this.colours = figureColours(this.canvas);
    this.drawNow(performance.now());
    if (playing) this.frame = requestAnimationFrame(this.tick);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.playingSince = undefined;
    this.resize.disconnect();
  }

  private readonly tick = (now: number) => {
    if (this.playingSince === undefined) return;
    this.frame = requestAnimationFrame(this.tick);
    if (now - this.lastDrawn < FRAME_MS) return;
    if (now - this.coloursAt > COLOURS_MS) {
      this.colours = figureColours(this.canvas);
      this.coloursAt = now;
    }
    this.drawNow(now);
  };

  private drawNow(now: number): void {
    const { width, height } = this.canvas;
    const context = this.canvas.getContext('2d');
    if (!context || width === 0 || height === 0) return;
    this.lastDrawn = now;
    const phase = this.playingSince === undefined ? 0 : (now - this.playingSince) / this.movie.ms;
    const frame = frameAt(this.movie, phase, this.points);
    const side = Math.min(width, height);
    paintPose(context, this.movie, frame, this.points, this.colours, {
      x: (width - side) / 2,
      y: (height - side) / 2,
      side,
      width,
      height,
    });
  }
}
