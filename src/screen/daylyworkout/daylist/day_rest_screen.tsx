import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../../i18n/use_translation';
import { assetUrl, useServices } from '../../../services';
import './day_rest_screen.css';
import { PlainBar } from '../../../widget/ui_view/plain_bar';

/** What a rest day shows: a picture and a line; it changes nothing. */
export default function DayRestScreen() {
  const services = useServices();
  const tr = useTranslation();
  return (
    <IonPage>
      <PlainBar title={tr.t('plan.restDay')} />
      <IonContent>
        <div className="rest-body">
          <img className="rest-picture" src={assetUrl(services, 'assets/fitness_app/lunch.png')} alt="" />
          <p className="rest-text">{tr.t('plan.restText')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
