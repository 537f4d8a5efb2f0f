import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DamagedDatabaseController } from '../provider/damaged_database_controller';
import { useServices } from '../services';
import './damaged_database_view.css';

/** Shown in place of the tabs when the database file was found damaged at open. */
export const DamagedDatabaseView = observer(function DamagedDatabaseView() {
  const services = useServices();
  const [controller] = useState(
    () =>
      new DamagedDatabaseController({
        sqlite: services.sqlite,
        preferences: services.preferences,
        recovery: services.databaseRecovery,
      }),
  );
  return (
    <div className="damaged-database" role="alert" aria-labelledby="damaged-title">
      <h1 id="damaged-title">Your saved plan can't be read</h1>
      <p>
        The file that holds your plan progress, workout history and weights is damaged. Your settings, totals and water
        count are safe.
      </p>
      <p>
        Download the damaged file first to keep a copy you can take elsewhere: once you start afresh, the app no longer
        offers it. Starting afresh keeps the damaged file aside on this phone; nothing is deleted.
      </p>
      {controller.failure ? <p className="damaged-failure">{controller.failure}</p> : null}
      <button
        type="button"
        className="damaged-download"
        disabled={controller.working}
        onClick={() => void controller.download()}
      >
        Download the damaged file
      </button>
      <button
        type="button"
        className="damaged-afresh"
        disabled={controller.working}
        onClick={() => void controller.startAfresh()}
      >
        Start afresh
      </button>
    </div>
  );
});
