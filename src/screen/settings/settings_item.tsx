import { IonToggle } from '@ionic/react';
import { css } from '../../widget/ui_view/colors';
import { TintedIcon } from '../workout_detail/exercise_picture';
import './settings_item.css';

/** One row of a settings card. Cards describe their rows as a list of these. */
export interface SettingsItemProps {
  /** Path of the row's single-colour SVG icon, drawn grey. */
  iconAsset: string;
  label: string;
  /** A second, smaller line: the current value. */
  valueText?: string;
  /** The row ends in an on/off switch; only the switch reacts then, not the row. */
  hasSwitch?: boolean;
  switchValue?: boolean;
  onTap?: () => void;
  onSwitchChanged?: (value: boolean) => void;
  /** A hairline follows the row. */
  hasDivider?: boolean;
}

function RowTexts(props: { label: string; valueText?: string }) {
  return (
    <span className="settings-item-texts">
      <span className="settings-item-label">{props.label}</span>
      {props.valueText !== undefined ? <span className="settings-item-value">{props.valueText}</span> : null}
    </span>
  );
}

export function SettingsItem(props: SettingsItemProps) {
  const icon = <TintedIcon path={props.iconAsset} size={24} color={css.grey} />;
  const className = `settings-item${props.hasDivider ? ' settings-item-divider' : ''}`;
  if (props.hasSwitch) {
    return (
      <li className={className}>
        <div className="settings-item-row">
          {icon}
          <RowTexts label={props.label} valueText={props.valueText} />
          <IonToggle
            className="settings-item-switch"
            checked={props.switchValue ?? false}
            aria-label={props.label}
            onIonChange={(event) => props.onSwitchChanged?.(event.detail.checked)}
          />
        </div>
      </li>
    );
  }
  return (
    <li className={className}>
      <button type="button" className="settings-item-row settings-item-button" onClick={props.onTap}>
        {icon}
        <RowTexts label={props.label} valueText={props.valueText} />
      </button>
    </li>
  );
}

/** A card's rows, one under the other. */
export function SettingsItemList(props: { items: readonly SettingsItemProps[] }) {
  return (
    <ul className="settings-item-list">
      {props.items.map((item) => (
        <SettingsItem key={item.label} {...item} />
      ))}
    </ul>
  );
}
