import { useTranslation } from '../../i18n/use_translation';
import { ColorLoader } from '../../widget/ui_view/color_loader_view';
import './card_states.css';

/** A report card with nothing to show yet. */
export function DataIsEmpty() {
  const tr = useTranslation();
  return (
    <div className="report-card-center">
      <p className="report-empty">{tr.t('report.empty')}</p>
    </div>
  );
}

/** A report card still loading. */
export function CardLoader() {
  return (
    <div className="report-card-center">
      <ColorLoader />
    </div>
  );
}
