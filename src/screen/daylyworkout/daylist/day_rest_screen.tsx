import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../../navigation';
import { assetUrl, useServices } from '../../../services';
import './day_list.css';

/** What a rest day shows: a picture and a line; it changes nothing. */
export default function DayRestScreen() {
  const services = useServices();
  const navigator = useNavigator();
  return (
    <IonPage>
      <header className="plain-bar">
        <div className="safe-top" />
        <div className="plain-toolbar">
          <button type="button" className="plain-back" aria-label="Back" onClick={() => navigator.back()}>
            <IonIcon icon={arrowBack} />
          </button>
          <h1 className="plain-title">Rest Day</h1>
        </div>
      </header>
      <IonContent>
        <div className="rest-body">
          <img className="rest-picture" src={assetUrl(services, 'assets/fitness_app/lunch.png')} alt="" />
          <p className="rest-text">Your body and muscles need to get some rest!</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
