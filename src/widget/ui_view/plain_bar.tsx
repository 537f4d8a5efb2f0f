import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from '../../i18n/use_translation';
import { useAppNavigator } from '../../navigation';
import { useDocumentTitle } from '../a11y/document_title';
import './plain_bar.css';

/**
 * A title bar with a back arrow, for pushed pages: white ("plain"), or clear with white
 * icons over the day list's cover ("day-list"); the look is in the classes of that name.
 */
export function PlainBar(props: {
  title: string;
  look?: 'plain' | 'day-list';
  /** Instead of going back at once (a page that asks first). */
  onBack?: () => void;
}) {
  const tr = useTranslation();
  const appNavigator = useAppNavigator();
  const look = props.look ?? 'plain';
  // The bar's title names the page.
  useDocumentTitle(props.title);
  // Over the day list's cover the bar sits inside the page's main region, where a banner may not.
  const Bar = look === 'plain' ? 'header' : 'div';
  return (
    <Bar className={`${look}-bar`}>
      <div className="safe-top" />
      <div className={`${look}-toolbar`}>
        <button
          type="button"
          className={`${look}-back`}
          aria-label={tr.t('complete.back')}
          onClick={() => (props.onBack ? props.onBack() : appNavigator.back())}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className={`${look}-title`}>{props.title}</h1>
      </div>
    </Bar>
  );
}
