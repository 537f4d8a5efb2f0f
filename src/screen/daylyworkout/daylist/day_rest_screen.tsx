import { IonContent, IonPage } from '@ionic/react';
import { assetUrl, useServices } from '../../../services';
import './day_rest_screen.css';
import { PlainBar } from '../../../widget/ui_view/plain_bar';

/** What a rest day shows: a picture and a line; it changes nothing. */
export default function DayRestScreen() {
  const services = useServices();
  return (
    <IonPage>
      <PlainBar title="Rest Day" />
      <IonContent>
        <div className="rest-body">
          <img className="rest-picture" src={assetUrl(services, 'assets/fitness_app/lunch.png')} alt="" />
          <p className="rest-text">Your body and muscles need to get some rest!</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
