import type { ComponentPropsWithRef } from 'react';
import { paletteVar } from './colors';
import { CustomElevation } from './custom_elevation';
import './pill_button.css';

export type PillColor = 'accent' | 'pink' | 'dark-blue';

/**
 * A rounded button in a palette colour (`pill_button.css`); raised, it stands in a soft shadow
 * of its colour. `className` gives its size.
 */
export function PillButton(
  props: ComponentPropsWithRef<'button'> & { color?: PillColor; raised?: boolean; shadowClassName?: string },
) {
  const { color = 'accent', raised = false, shadowClassName, className, ...button } = props;
  const pill = <button type="button" {...button} className={`pill pill-${color} ${className ?? ''}`} />;
  if (!raised) return pill;
  return (
    <CustomElevation color={paletteVar(color)} className={shadowClassName}>
      {pill}
    </CustomElevation>
  );
}
