import { useState } from 'react';
import { assetUrl, useServices } from '../../services';
import './packaged_picture.css';

/**
 * A packaged picture filling its box (`className` sizes, places and tints the box). When the
 * file is missing or broken the box stays, empty, instead of a broken-image icon; a new `path`
 * is tried again.
 */
export function PackagedPicture(props: { path: string | undefined; className: string; alt?: string; lazy?: boolean }) {
  const services = useServices();
  const src = props.path ? assetUrl(services, props.path) : undefined;
  const [failed, setFailed] = useState<string>();
  return (
    <div className={`packaged-picture ${props.className}`}>
      {src !== undefined && failed !== src && (
        <img
          src={src}
          alt={props.alt ?? ''}
          loading={props.lazy ? 'lazy' : undefined}
          decoding="async"
          draggable={false}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
