import { Children, type ReactNode, type UIEvent, useEffect, useMemo, useState } from 'react';
import { SCROLL_COVER } from '../a11y/focus_clear';
import { AnimatedBox, fadeRise } from '../animation/animated';
import type { AnimationController } from '../animation/animation_controller';
import { fastOutSlowIn, interval } from '../animation/curves';
import { topBarLayout, topBarOpacityFor } from './tab_page_frame';
import './tab_page_frame.css';
import { translucent } from './colors';

const barEntry = interval(0, 0.5, fastOutSlowIn);

/** One item of the page list: drawing it starts the tab's entry animation (a no-op once running). */
function FrameItem(props: { animationController: AnimationController; children: ReactNode }) {
  useEffect(() => {
    void props.animationController.forward();
  }, [props.animationController]);
  return props.children;
}

/**
 * A tab's page: its items scroll under a title bar that firms up, and whose title shrinks
 * from 28 to 22, over the first 24 units of scroll. Every item stays mounted, so items
 * scrolled out of view keep their state.
 */
export function TabPageFrame(props: { title: string; animationController: AnimationController; children: ReactNode }) {
  const { animationController, children } = props;
  const [opacity, setOpacity] = useState(0);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = topBarOpacityFor(event.currentTarget.scrollTop);
    // Same value, same state: React skips the redraw.
    setOpacity(next);
  };

  const items = useMemo(
    () => Children.map(children, (child) => <FrameItem animationController={animationController}>{child}</FrameItem>),
    [children, animationController],
  );

  const bar = topBarLayout(opacity);
  return (
    <div className="tab-page">
      {/* The title bar comes first, so the page's heading is read before its items. */}
      <div className="tab-page-stack">
        <AnimatedBox controller={animationController} curve={barEntry} style={fadeRise} className="tab-page-bar-wrap">
          <div
            className="tab-page-bar"
            data-testid="tab-page-bar"
            {...{ [SCROLL_COVER]: 'top' }}
            style={{
              background: translucent('surface', bar.opacity),
              boxShadow: `1px 1px 10px ${translucent('grey-a40', bar.opacity)}`,
            }}
          >
            <div className="safe-top" />
            <div style={{ padding: `${bar.titleTop}px 16px ${bar.titleBottom}px` }}>
              <h1 className="tab-page-title" style={{ fontSize: `${bar.titleSize / 16}rem` }}>
                {props.title}
              </h1>
            </div>
          </div>
        </AnimatedBox>
        <div className="tab-page-list" onScroll={onScroll} data-testid="tab-page-list">
          {items}
        </div>
      </div>
      <div className="tab-page-bottom-inset" />
    </div>
  );
}
