import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../i18n/use_translation';
import type { DatabaseStatus } from '../../services';

/**
 * While another tab holds the database, every page of this one (a deep link too) would wait
 * for it for ever: say so over all of them, until that tab closes and this one takes over.
 */
export const AnotherTabNotice = observer(function AnotherTabNotice(props: { status: DatabaseStatus }) {
  const tr = useTranslation();
  if (!props.status.blocked) return null;
  return (
    <div className="app-blocked" role="alert">
      {tr.t('app.anotherTab')}
    </div>
  );
});
