import { useState } from 'react';

/** A packaged picture whose box stays (tinted, empty) when the file is missing or broken. */
export function PlanPicture(props: { src: string; className: string }) {
  const [missing, setMissing] = useState(false);
  return (
    <div className={`plan-picture ${props.className}`}>
      {!missing && <img src={props.src} alt="" decoding="async" draggable={false} onError={() => setMissing(true)} />}
    </div>
  );
}
