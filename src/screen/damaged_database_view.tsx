import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from '../i18n/use_translation';
import { DamagedDatabaseController } from '../provider/damaged_database_controller';
import { useServices } from '../services';
import './damaged_database_view.css';

/** Shown in place of the tabs when the database file was found damaged at open. */
export const DamagedDatabaseView = observer(function DamagedDatabaseView() {
  const services = useServices();
  const tr = useTranslation();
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
      <h1 id="damaged-title">{tr.t('damaged.title')}</h1>
      <p>{tr.t('damaged.what')}</p>
      <p>{tr.t('damaged.first')}</p>
      {controller.failure ? <p className="damaged-failure">{tr.t(controller.failure)}</p> : null}
      <button
        type="button"
        className="damaged-download"
        disabled={controller.working}
        onClick={() => void controller.download()}
      >
        {tr.t('damaged.download')}
      </button>
      <button
        type="button"
        className="damaged-afresh"
        disabled={controller.working}
        onClick={() => void controller.startAfresh()}
      >
        {tr.t('damaged.afresh')}
      </button>
    </div>
  );
});
