import { useCallback, useEffect, useRef, useState } from 'react';
import './transient_message.css';

const SLIDE_MS = 500;
const STAY_MS = 2000;

type Phase = 'hidden' | 'entering' | 'shown' | 'leaving';

export interface TransientMessageState {
  message: { title: string; text: string } | undefined;
  phase: Phase;
  /** Shows a message unless one is already showing; tells whether it did. */
  show(title: string, text: string): boolean;
}

/** A message bar at the top: slides in over 0.5 s, stays 2 s, slides away. */
export function useTransientMessage(): TransientMessageState {
  const [message, setMessage] = useState<{ title: string; text: string }>();
  const [phase, setPhase] = useState<Phase>('hidden');
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const show = useCallback((title: string, text: string) => {
    if (busy.current) return false;
    busy.current = true;
    setMessage({ title, text });
    setPhase('entering');
    const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
    // One frame in the start position, so the slide has somewhere to come from.
    later(16, () => setPhase('shown'));
    later(16 + SLIDE_MS + STAY_MS, () => setPhase('leaving'));
    later(16 + SLIDE_MS + STAY_MS + SLIDE_MS, () => {
      setPhase('hidden');
      setMessage(undefined);
      busy.current = false;
      timers.current = [];
    });
    return true;
  }, []);

  return { message, phase, show };
}

export function TransientMessage(props: { state: TransientMessageState }) {
  const { message, phase } = props.state;
  if (!message || phase === 'hidden') return null;
  return (
    <div className={`transient-message transient-message-${phase}`} role="alert">
      <div className="transient-message-title">{message.title}</div>
      <div className="transient-message-text">{message.text}</div>
    </div>
  );
}
