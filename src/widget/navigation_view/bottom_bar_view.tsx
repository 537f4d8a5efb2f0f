import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TabIconData } from '../../data/tab_icon_data';
import { useTranslation } from '../../i18n/use_translation';
import { SCROLL_COVER } from '../a11y/focus_clear';
import { AnimationController } from '../animation/animation_controller';
import { TabClipper } from './tab_clipper';
import { TabGlyph } from './tab_glyphs';

const BAR_HEIGHT = 62;
const CORNER = 38;

/** Marks one entry as the only selected one. */
export function setRemoveAllSelection(list: readonly TabIconData[], selected: TabIconData): void {
  runInAction(() => {
    for (const tab of list) tab.isSelected = false;
    for (const tab of list) if (tab.index === selected.index) tab.isSelected = true;
  });
}

/** The raised white bar with the four tab pictures over the home screen's bottom edge. */
export function BottomBarView(props: { tabIconsList: TabIconData[]; changeIndex: (index: number) => void }) {
  const tr = useTranslation();
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 390, height: BAR_HEIGHT });
  const shown = useRef(true);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observerOfSize = new ResizeObserver(measure);
    observerOfSize.observe(element);
    return () => observerOfSize.disconnect();
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const outline = new TabClipper(CORNER).getClip(size.width, size.height);
  return (
    <nav ref={ref} className="bottom-bar" aria-label={tr.t('tabs.main')} {...{ [SCROLL_COVER]: 'bottom' }}>
      <svg className="bottom-bar-shape" width={size.width} height={size.height} aria-hidden="true">
        <path className="bottom-bar-outline" d={outline} />
      </svg>
      <div className="bottom-bar-row" role="tablist" aria-label={tr.t('tabs.list')} onKeyDown={moveFocus}>
        {props.tabIconsList.map((tab) => (
          <TabIcons
            key={tab.index}
            tabIconData={tab}
            removeAllSelect={() => {
              if (!shown.current) return;
              setRemoveAllSelection(props.tabIconsList, tab);
              props.changeIndex(tab.index);
            }}
          />
        ))}
      </div>
      <div className="bottom-bar-inset" />
    </nav>
  );
}

export const TAB_NAMES = ['tabs.dashboard', 'tabs.training', 'tabs.report', 'tabs.settings'] as const;

const KEY_STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

/** Arrow keys, Home and End move the focus along the tab list; Enter or Space then selects. */
function moveFocus(event: KeyboardEvent<HTMLDivElement>) {
  const step = KEY_STEPS[event.key];
  if (!step) return;
  const tabs = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  const index = tabs.indexOf(document.activeElement as HTMLButtonElement);
  tabs[step(Math.max(0, index), tabs.length)]?.focus();
  event.preventDefault();
}

export const TabIcons = observer(function TabIcons(props: { tabIconData: TabIconData; removeAllSelect: () => void }) {
  const tr = useTranslation();
  const { tabIconData } = props;
  const removeAllSelect = useRef(props.removeAllSelect);
  removeAllSelect.current = props.removeAllSelect;
  const tapAnimation = useRef<AnimationController | undefined>(undefined);

  useEffect(() => {
    // A tap animation of zero length: it completes at once, selects the tab and runs back.
    const controller = new AnimationController(0);
    tapAnimation.current = controller;
    let mounted = true;
    const stop = controller.addStatusListener((status) => {
      if (status === 'completed' && mounted) {
        removeAllSelect.current();
        void controller.reverse();
      }
    });
    return () => {
      mounted = false;
      stop();
      controller.dispose();
      if (tapAnimation.current === controller) tapAnimation.current = undefined;
    };
  }, []);

  const onTap = () => {
    if (tabIconData.isSelected) return;
    void tapAnimation.current?.forward();
  };

  return (
    <div className="tab-icon-cell">
      <button
        type="button"
        className="tab-icon"
        aria-label={tr.t(TAB_NAMES[tabIconData.index])}
        aria-selected={tabIconData.isSelected}
        role="tab"
        // One stop in the tab order: the selected tab; the arrows reach the others.
        tabIndex={tabIconData.isSelected ? 0 : -1}
        onClick={onTap}
      >
        <TabGlyph index={tabIconData.index} selected={tabIconData.isSelected} />
      </button>
    </div>
  );
});
