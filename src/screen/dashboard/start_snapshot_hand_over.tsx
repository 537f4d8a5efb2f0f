import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { useFind } from '../../provider/page_scope';
import { ThirtyDaySummaryController } from '../../provider/thirty_day_summary_controller';
import { WaterTrackerController } from '../../provider/water_tracker_controller';
import { useServices } from '../../services';

/**
 * The start snapshot's end: once the plan and water cards show their stored values, the
 * snapshot painted over them goes in the same frame (so nothing moves); from then on the
 * dashboard is written down again after each change. Placed after both cards.
 */
export const StartSnapshotHandOver = observer(function StartSnapshotHandOver() {
  const services = useServices();
  const plan = useFind(ThirtyDaySummaryController);
  const water = useFind(WaterTrackerController);
  // With the database held by another tab the plan card waits for it: the snapshot goes, the tab's notice says why.
  const ready = (plan.hasLoaded || services.databaseStatus.blocked) && water.hasLoaded;
  const snapshot = services.startSnapshot;
  useLayoutEffect(() => {
    if (ready) snapshot?.handOver();
  }, [ready, snapshot]);
  useEffect(() => (ready ? snapshot?.keep() : undefined), [ready, snapshot]);
  return null;
});
