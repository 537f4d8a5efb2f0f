import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../../navigation';
import './day_list.css';

/** A white title bar with a back arrow, for the plan's pages. */
export function PlainBar(props: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className="plain-bar">
      <div className="safe-top" />
      <div className="plain-toolbar">
        <button type="button" className="plain-back" aria-label="Back" onClick={() => navigator.back()}>
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className="plain-title">{props.title}</h1>
      </div>
    </header>
  );
}
