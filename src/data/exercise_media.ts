/** Where an exercise's movement is packaged: its pose data, which the app draws (lists show its first frame). */
export const exercisePosePath = (image: string) => `assets/pose/${image}.json`;
