import { ColorLoader } from '../../widget/ui_view/color_loader_view';
import './card_states.css';

/** A report card with nothing to show yet. */
export function DataIsEmpty() {
  return (
    <div className="report-card-center">
      <p className="report-empty">Data is empty!</p>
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
