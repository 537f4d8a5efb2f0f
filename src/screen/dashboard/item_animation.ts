import { fastOutSlowIn, interval } from '../../widget/animation/curves';

/** Every dashboard card but the ad fades and rises in over the tab animation's whole run. */
export const itemAnimation = interval(0, 1, fastOutSlowIn);
