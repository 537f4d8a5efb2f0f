import { useIonToast } from '@ionic/react';
import { useState } from 'react';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { SettingsItemList, type SettingsItemProps } from './settings_item';
import { SupportActions } from './support_actions';

export const COPIED_MESSAGE = 'Link copied to the clipboard';

function rows(actions: SupportActions, onShared: (copied: boolean) => void): SettingsItemProps[] {
  return [
    {
      iconAsset: 'assets/icon/rating.svg',
      label: 'Rate us',
      onTap: () => void actions.openStorePage('rate'),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/more_app.svg',
      label: 'More apps',
      onTap: () => void actions.openStorePage('more'),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/share.svg',
      label: 'Share',
      onTap: () => void actions.share().then((outcome) => onShared(outcome === 'copied')),
      hasDivider: true,
    },
    { iconAsset: 'assets/icon/edit.svg', label: 'Feedback', onTap: () => void actions.feedback(), hasDivider: true },
    { iconAsset: 'assets/icon/security.svg', label: 'Privacy policy', onTap: () => void actions.privacyPolicy() },
  ];
}

/** Ways out of the app: the store page, sharing, a feedback mail, the privacy policy. */
export function SupportUsCard(props: { animationController: AnimationController; animation: Curve }) {
  const services = useServices();
  const [present] = useIonToast();
  const [items] = useState(() =>
    rows(new SupportActions(services.links, undefined, services.clock), (copied) => {
      // Without a share sheet the text went to the clipboard: say so, briefly.
      if (copied) void present({ message: COPIED_MESSAGE, duration: 2000, position: 'top' });
    }),
  );
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView style={{ marginRight: 0 }}>
        <SettingsItemList items={items} />
      </CardView>
    </AnimatedBox>
  );
}
