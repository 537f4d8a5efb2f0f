import { CategoryType } from '../../data/model/category_type';
import {
  MAX_STEPS,
  NAME_MAX_LENGTH,
  REST_SECONDS,
  type Rule,
  STEP_SECONDS,
} from '../../data/my_workout/my_workout_rules';
import type { LinkRefusal } from '../../data/my_workout/share_link';
import type { MessageKey } from '../../i18n/catalogue_en';
import type { Params } from '../../i18n/messages';
import type { Translation } from '../../i18n/translation';

const RULES: Readonly<Record<Rule, readonly [MessageKey, Params?]>> = {
  nameEmpty: ['mine.ruleNameEmpty'],
  nameTooLong: ['mine.ruleNameTooLong', { max: NAME_MAX_LENGTH }],
  nameControl: ['mine.ruleNameControl'],
  seconds: ['mine.ruleSeconds', STEP_SECONDS],
  rest: ['mine.ruleRest', REST_SECONDS],
  noSteps: ['mine.ruleNoSteps'],
  tooManySteps: ['mine.ruleTooManySteps', { max: MAX_STEPS }],
  unknownMovement: ['mine.ruleUnknownMovement'],
};

/** A broken rule in words, with its bounds. */
export function ruleText(rule: Rule, tr: Translation): string {
  const [key, params] = RULES[rule];
  return tr.t(key, params);
}

const REFUSALS: Readonly<Record<Exclude<LinkRefusal['reason'], 'rules'>, MessageKey>> = {
  tooLong: 'mine.linkTooLong',
  damaged: 'mine.linkDamaged',
  newer: 'mine.linkNewer',
  unknownMovement: 'mine.linkUnknownMovement',
};

/** Why a shared link's workout can't be taken, in words. */
export function refusalText(refusal: LinkRefusal, tr: Translation): string {
  if (refusal.reason === 'rules') return tr.t('mine.linkRules', { rule: ruleText(refusal.rule, tr) });
  return tr.t(REFUSALS[refusal.reason]);
}

/** The body-area filter's labels, in the training tab's order. */
export const AREA_LABELS: Readonly<Record<CategoryType, MessageKey>> = {
  [CategoryType.fullbody]: 'mine.areaFullBody',
  [CategoryType.buttworkout]: 'mine.areaButt',
  [CategoryType.absworkout]: 'mine.areaAbs',
  [CategoryType.thighworkout]: 'mine.areaThigh',
  [CategoryType.armworkout]: 'mine.areaArm',
  [CategoryType.routines]: 'mine.areaStretch',
};
