/** What every exercise of a workout has, whichever catalogue it comes from. */
export abstract class Exercise {
  description?: string;
  /** Picture name; "restday" marks a rest day of the plan. */
  image?: string;
  name?: string;
  isCompleted?: boolean;
}

export const REST_DAY_IMAGE = 'restday';
