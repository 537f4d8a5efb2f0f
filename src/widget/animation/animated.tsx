import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { AnimationController } from './animation_controller';
import { type Curve, linear } from './curves';
import { motionReduced } from './reduced_motion';

/**
 * Applies a style computed from an animation's value straight to the element on every
 * frame, without a React render.
 */
export function AnimatedBox(props: {
  controller: AnimationController;
  curve?: Curve;
  style: (value: number) => CSSProperties;
  className?: string;
  baseStyle?: CSSProperties;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { controller, curve = linear, style } = props;
  useLayoutEffect(() => {
    const apply = () => {
      const element = ref.current;
      if (!element) return;
      Object.assign(element.style, style(curve(controller.value)));
    };
    apply();
    return controller.addListener(apply);
  }, [controller, curve, style]);
  return (
    <div ref={ref} className={props.className} style={{ ...props.baseStyle, ...style(curve(controller.value)) }}>
      {props.children}
    </div>
  );
}

/** Fades in and rises 30 into place as the animation runs; with less motion asked for, only fades. */
export function fadeRise(a: number): CSSProperties {
  return { opacity: String(a), transform: motionReduced() ? 'none' : `translate3d(0, ${30 * (1 - a)}px, 0)` };
}

/** Re-renders the caller on every frame of the animation: for values drawn as text or numbers. */
export function useAnimationValue(controller: AnimationController, curve: Curve = linear): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  return curve(controller.value);
}
