import { useState } from 'react';

/** A packaged picture that leaves its (tinted) box empty when the file is missing or broken. */
export function AssetPicture(props: { src: string; className: string }) {
  const [missing, setMissing] = useState(false);
  return (
    <div className={`asset-picture ${props.className}`}>
      {missing ? null : (
        <img src={props.src} alt="" loading="lazy" decoding="async" draggable={false} onError={() => setMissing(true)} />
      )}
    </div>
  );
}
