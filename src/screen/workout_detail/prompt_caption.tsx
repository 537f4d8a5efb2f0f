import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { WorkOutScreenType, type WorkoutController } from '../../provider/workout_controller';
import './prompt_caption.css';

/** How long a caption stays: long enough to read at a glance mid-exercise, gone before the next second's prompt piles up. */
export function captionMs(text: string): number {
  return Math.min(6000, Math.max(2000, 1000 + text.length * 70));
}

/**
 * Every spoken prompt, also written: for a muted phone, a loud room, or a user who can't hear
 * it. In the workout's top band, between the close button and the switches: a place of its
 * own, so it covers nothing.
 */
export const PromptCaption = observer(function PromptCaption(props: { controller: WorkoutController }) {
  const { prompt, workoutScreenType } = props.controller;
  const [shownSeq, setShownSeq] = useState<number | undefined>();
  useEffect(() => {
    if (!prompt) return;
    setShownSeq(prompt.seq);
    const hide = setTimeout(() => setShownSeq(undefined), captionMs(prompt.text));
    return () => clearTimeout(hide);
  }, [prompt]);
  const text =
    prompt && shownSeq === prompt.seq && workoutScreenType !== WorkOutScreenType.COMPLETED ? prompt.text : '';
  return (
    // The live region is always there, so each new text in it is announced. No status role: the
    // countdown's announcer is the workout's one status.
    <div className="workout-caption" aria-live="polite" aria-atomic="true" data-seq={text ? prompt?.seq : undefined}>
      {text ? <span className="workout-caption-text">{text}</span> : null}
    </div>
  );
});
