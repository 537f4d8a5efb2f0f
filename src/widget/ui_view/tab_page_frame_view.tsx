import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimatedBox, fadeRise } from '../animation/animated';
import type { AnimationController } from '../animation/animation_controller';
import { fastOutSlowIn, interval } from '../animation/curves';
import { titleSizeFor, topBarOpacityFor } from './tab_page_frame';

const barEntry = interval(0, 0.5, fastOutSlowIn);

/**
 * A tab's page: its items scroll under a title bar that firms up, and whose title shrinks
 * from 28 to 22, over the first 24 units of scroll.
 */
export function TabPageFrame(props: { title: string; animationController: AnimationController; children: ReactNode }) {
  const [opacity, setOpacity] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The entry animation runs as soon as the first items are drawn.
    void props.animationController.forward();
  }, [props.animationController]);

  const onScroll = () => {
    const next = topBarOpacityFor(listRef.current?.scrollTop ?? 0);
    setOpacity((current) => (current === next ? current : next));
  };

  return (
    <div className="tab-page">
      <div ref={listRef} className="tab-page-list" onScroll={onScroll} data-testid="tab-page-list">
        {props.children}
      </div>
      <AnimatedBox controller={props.animationController} curve={barEntry} style={fadeRise} className="tab-page-bar-wrap">
        <header
          className="tab-page-bar"
          style={{
            background: `rgba(255, 255, 255, ${opacity})`,
            boxShadow: `4px 4px 10px rgba(74, 101, 114, ${0.4 * opacity})`,
          }}
        >
          <div className="safe-top" />
          <div style={{ padding: `${16 - 8 * opacity}px 16px ${12 - 8 * opacity}px` }}>
            <h1 className="tab-page-title" style={{ fontSize: titleSizeFor(opacity) }}>
              {props.title}
            </h1>
          </div>
        </header>
      </AnimatedBox>
    </div>
  );
}
