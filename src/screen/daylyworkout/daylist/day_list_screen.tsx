import { IonContent, IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { DayInfo } from '../../../data/model/day_info';
import { useTranslation } from '../../../i18n/use_translation';
import { parseGotoDay, routes, useAppNavigator } from '../../../navigation';
import { DayListController } from '../../../provider/day_list_controller';
import { usePut } from '../../../provider/page_scope';
import { ThirtyDayRepository } from '../../../repositories/thirty_day_repository';
import { useServices } from '../../../services';
import { fastLinearToSlowEaseIn } from '../../../widget/animation/curves';
import { motionReduced } from '../../../widget/animation/reduced_motion';
import { ColorLoader } from '../../../widget/ui_view/color_loader_view';
import { PackagedPicture } from '../../../widget/ui_view/packaged_picture';
import { PlainBar } from '../../../widget/ui_view/plain_bar';
import { DayListRow } from './day_list_row';
import { scrollTargetIndex } from './day_workout_state';
import { dayListExercisesScreenPage } from './page_loaders';
import { TransientMessage, useTransientMessage } from './transient_message';
import './day_list_screen.css';
import { logFailure } from '../../../common/log_failure';

export const ROW_HEIGHT = 100;
const SCROLL_DELAY_MS = 300;
const SCROLL_MS = 2000;

/** Moves the list so that the row at `index` is at its top, fast at first, easing to a stop. */
function animateScrollTo(list: HTMLElement, index: number, onFrame: (handle: number) => void): void {
  const from = list.scrollTop;
  const to = Math.min(index * ROW_HEIGHT, list.scrollHeight - list.clientHeight);
  const start = performance.now();
  // With less motion asked for, the list is put there at once.
  const duration = motionReduced() ? 0 : SCROLL_MS;
  const step = (now: number) => {
    const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
    list.scrollTop = from + (to - from) * fastLinearToSlowEaseIn(t);
    if (t < 1) onFrame(requestAnimationFrame(step));
  };
  onFrame(requestAnimationFrame(step));
}

const DayRows = observer(function DayRows(props: {
  controller: DayListController;
  gotoDay: number;
  onOpenDay: (day: DayInfo) => void;
}) {
  const { controller, gotoDay } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const hasScrolled = useRef(false);
  const lastFirstVisible = useRef<number | undefined>(undefined);
  const pending = useRef<{ timers: ReturnType<typeof setTimeout>[]; frame?: number }>({ timers: [] });
  const days = controller.dayList;

  // Every change of the visible rows before the automatic scroll has started arms it again.
  const onVisibleRowsChanged = useCallback(() => {
    const list = listRef.current;
    if (!list || hasScrolled.current) return;
    const first = Math.floor(list.scrollTop / ROW_HEIGHT);
    if (first === lastFirstVisible.current) return;
    lastFirstVisible.current = first;
    const timer = setTimeout(() => {
      const current = listRef.current;
      if (!current) return;
      hasScrolled.current = true;
      // A scroll that was waiting too takes over, to the same target.
      if (pending.current.frame !== undefined) cancelAnimationFrame(pending.current.frame);
      animateScrollTo(current, scrollTargetIndex(gotoDay), (frame) => {
        pending.current.frame = frame;
      });
    }, SCROLL_DELAY_MS);
    pending.current.timers.push(timer);
  }, [gotoDay]);

  // The user's own touch, drag or wheel ends the automatic scroll for good, waiting ones too:
  // it would otherwise undo every movement of theirs for its whole run.
  const stopAutoScroll = useCallback(() => {
    hasScrolled.current = true;
    const handles = pending.current;
    handles.timers.forEach(clearTimeout);
    handles.timers = [];
    if (handles.frame !== undefined) cancelAnimationFrame(handles.frame);
    handles.frame = undefined;
  }, []);

  const hasRows = days.length > 0;
  useEffect(() => {
    if (hasRows) onVisibleRowsChanged();
  }, [hasRows, onVisibleRowsChanged]);

  useEffect(() => {
    const list = listRef.current;
    if (!hasRows || !list) return;
    const events = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;
    for (const type of events) list.addEventListener(type, stopAutoScroll, { passive: true });
    return () => {
      for (const type of events) list.removeEventListener(type, stopAutoScroll);
    };
  }, [hasRows, stopAutoScroll]);

  useEffect(() => {
    const handles = pending.current;
    return () => {
      handles.timers.forEach(clearTimeout);
      if (handles.frame !== undefined) cancelAnimationFrame(handles.frame);
    };
  }, []);

  if (!hasRows) {
    return (
      <div className="day-list-loader">
        <div className="day-list-loader-box">
          <ColorLoader radius={30} dotRadius={3} />
        </div>
      </div>
    );
  }
  return (
    <div ref={listRef} className="day-list" onScroll={onVisibleRowsChanged} data-testid="day-list">
      {days.map((day, index) => (
        <DayListRow
          key={day.dayIndex ?? index}
          day={day}
          next={days[index + 1]}
          open={controller.isCompletePrevDay(day)}
          isFirst={index === 0}
          onTap={props.onOpenDay}
        />
      ))}
    </div>
  );
});

/** The plan's thirty days as a timeline under the cover; locked days refuse to open. */
const DayListScreen = observer(function DayListScreen() {
  const services = useServices();
  const tr = useTranslation();
  const appNavigator = useAppNavigator();
  const location = useLocation();
  const controller = usePut(() => new DayListController(new ThirtyDayRepository(services.sqlite)));
  const message = useTransientMessage();
  const router = useIonRouter();
  const routeInfo = useRef(router.routeInfo);
  routeInfo.current = router.routeInfo;
  const entered = useRef(false);
  // Each opening of a page the stack kept from an earlier visit builds the rows anew, with
  // the target day of that opening.
  const [opening, setOpening] = useState({ count: 0, gotoDay: parseGotoDay(location.search) });

  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    dayListExercisesScreenPage.preload().catch(logFailure('Day page not fetched'));
  }, []);

  // Going back keeps this page alive but hidden; a new push from the card is a new opening.
  useIonViewWillEnter(() => {
    if (entered.current && routeInfo.current.routeAction === 'push') {
      controller.startIndexDayList();
      const gotoDay = parseGotoDay(routeInfo.current.search);
      setOpening((previous) => ({ count: previous.count + 1, gotoDay }));
    }
    entered.current = true;
  });
  useIonViewDidLeave(() => {
    if (routeInfo.current.routeAction === 'pop') controller.dispose();
  });

  const openDay = (dayInfo: DayInfo) => {
    if (dayInfo.isRestDay === true) {
      appNavigator.push(routes.dayRest);
    } else if ((dayInfo.dayIndex ?? 0) < 2 || controller.isCompletePrevDay(dayInfo)) {
      controller.updateCurrentDayInfo(dayInfo);
      appNavigator.push(routes.dayExercises(dayInfo.dayIndex ?? 1));
    } else {
      message.show(tr.t('plan.hello'), tr.t('plan.previousFirst'));
    }
  };

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="day-list-page">
          {/* First, so the page's heading is read before the days; it is drawn over the cover. */}
          <div className="day-list-top">
            <PlainBar look="day-list" title={tr.t('plan.title')} />
            {/* Under the bar, never over Back and the title. */}
            <div className="day-list-message-slot">
              <TransientMessage state={message} />
            </div>
          </div>
          <PackagedPicture className="plan-picture day-list-cover" path="assets/images/thirty_day_cover.webp" />
          <DayRows key={opening.count} controller={controller} gotoDay={opening.gotoDay} onOpenDay={openDay} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default DayListScreen;
