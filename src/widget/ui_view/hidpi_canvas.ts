/**
 * The canvas's 2-D context, its bitmap sized for a `width` x `height` box at the device's pixel
 * ratio (reallocated only when that size changes). Painters draw in CSS pixels after
 * `setTransform(ratio, 0, 0, ratio, …)`.
 */
export function hiDpiContext(
  canvas: HTMLCanvasElement | null,
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D; ratio: number } | undefined {
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return undefined;
  const ratio = window.devicePixelRatio || 1;
  if (canvas.width !== width * ratio || canvas.height !== height * ratio) {
    canvas.width = width * ratio;
    canvas.height = height * ratio;
  }
  return { canvas, context, ratio };
}
