import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../common/log_failure';
import { useServices } from '../../../services';
import { usePaletteShown } from '../../a11y/contrast_preference';
import { FigureDrawer } from './figure_drawer';
import { poseLibrary } from './pose_library';
import type { PoseMovie } from './pose_movie';
import './pose_figure.css';

/**
 * An exercise's movement, drawn by the app at the screen's density in the palette's colours:
 * its first frame while still, its loop while `playing`. The box stays (empty) when the
 * movement's data is missing or damaged. With a `label` it is a picture of that name.
 */
export function PoseFigure(props: { image: string | undefined; playing: boolean; label?: string; className?: string }) {
  const services = useServices();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [movie, setMovie] = useState<{ image: string; movie: PoseMovie }>();
  const image = props.image;

  useEffect(() => {
    if (!image) return;
    let live = true;
    poseLibrary(services.assets)
      .load(image)
      .then((loaded) => {
        if (live) setMovie({ image, movie: loaded });
      })
      .catch(logFailure(`Movement ${image} not drawn`));
    return () => {
      live = false;
    };
  }, [services.assets, image]);

  const shown = movie && movie.image === image ? movie.movie : undefined;
  const [drawer, setDrawer] = useState<FigureDrawer>();
  // A still figure is drawn once: drawn again in the other appearance's colours.
  const appearance = usePaletteShown();
  // biome-ignore lint/correctness/useExhaustiveDependencies: made again when the appearance changes
  useEffect(() => {
    const element = canvas.current;
    if (!element || !shown) return;
    const made = new FigureDrawer(element, shown);
    setDrawer(made);
    return () => made.dispose();
  }, [shown, appearance]);
  useEffect(() => drawer?.setPlaying(props.playing), [drawer, props.playing]);

  return (
    <canvas
      ref={canvas}
      className={`pose-figure ${props.className ?? ''}`}
      data-drawn={shown !== undefined}
      {...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': true })}
    />
  );
}
