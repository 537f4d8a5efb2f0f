/** The packaged animation of an exercise, and the still of its first frame that lists show. */
export const exerciseAnimationPath = (image: string) => `assets/video/${image}.webp`;
export const exerciseStillPath = (image: string) => `assets/video/still/${image}.webp`;
