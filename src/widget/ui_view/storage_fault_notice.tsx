import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../i18n/use_translation';
import './storage_fault_notice.css';

/** What the notice shows: the latest fault's sentence (observable), until it is dismissed. */
export interface FaultMessage {
  readonly message: string | undefined;
  dismiss(): void;
}

/** Says, over every screen, what was not saved; stays until the user has read it. */
export const StorageFaultNotice = observer(function StorageFaultNotice(props: { faults: FaultMessage }) {
  const { faults } = props;
  const tr = useTranslation();
  if (!faults.message) return null;
  return (
    <div className="storage-fault" role="alert">
      <p className="storage-fault-text">{faults.message}</p>
      <button type="button" className="storage-fault-ok" onClick={() => faults.dismiss()}>
        {tr.t('fault.ok')}
      </button>
    </div>
  );
});
