import type { ReactNode } from 'react';
import { useServices } from '../../services';
import { CardView } from '../ui_view/card_view';

/**
 * The card an inline ad sits in. Where the platform has no ads service at all no ad can ever
 * fill it, so there is no card; where it has one, the card keeps its size while the ad loads.
 */
export function AdCard(props: { height?: number; backgroundColor?: string; children: ReactNode }) {
  const { ads } = useServices();
  if (!ads.available) return null;
  return (
    <CardView height={props.height} backgroundColor={props.backgroundColor}>
      {props.children}
    </CardView>
  );
}
