import { observer } from 'mobx-react-lite';
import type { StorageFaults } from '../../provider/storage_faults';
import './storage_fault_notice.css';

/** Says, over every screen, what was not saved; stays until the user has read it. */
export const StorageFaultNotice = observer(function StorageFaultNotice(props: { faults: StorageFaults }) {
  const { faults } = props;
  if (!faults.message) return null;
  return (
    <div className="storage-fault" role="alert">
      <p className="storage-fault-text">{faults.message}</p>
      <button type="button" className="storage-fault-ok" onClick={() => faults.dismiss()}>
        OK
      </button>
    </div>
  );
});
