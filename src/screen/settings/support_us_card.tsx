import { useIonToast } from '@ionic/react';
import { useState } from 'react';
import type { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import { useServices } from '../../services';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { CardView } from '../../widget/ui_view/card_view';
import { SettingsItemList, type SettingsItemProps } from './settings_item';
import { SupportActions } from './support_actions';
import './settings_card.css';

function rows(tr: Translation, actions: SupportActions, onShared: (copied: boolean) => void): SettingsItemProps[] {
  return [
    {
      iconAsset: 'assets/icon/rating.svg',
      label: tr.t('settings.rate'),
      onTap: () => void actions.openStorePage('rate'),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/more_app.svg',
      label: tr.t('settings.moreApps'),
      onTap: () => void actions.openStorePage('more'),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/share.svg',
      label: tr.t('settings.share'),
      onTap: () => void actions.share().then((outcome) => onShared(outcome === 'copied')),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/edit.svg',
      label: tr.t('settings.feedback'),
      onTap: () => void actions.feedback(),
      hasDivider: true,
    },
    {
      iconAsset: 'assets/icon/security.svg',
      label: tr.t('settings.privacy'),
      onTap: () => void actions.privacyPolicy(),
    },
  ];
}

/** Ways out of the app: the store page, sharing, a feedback mail, the privacy policy. */
export function SupportUsCard(props: { animationController: AnimationController; animation: Curve }) {
  const services = useServices();
  const [present] = useIonToast();
  const tr = useTranslation();
  const [actions] = useState(
    () =>
      new SupportActions(services.links, undefined, services.clock, {
        share: (link) => services.strings.current.t('settings.shareText', { link }),
        feedbackSubject: () => services.strings.current.t('settings.feedbackSubject'),
      }),
  );
  const items = rows(tr, actions, (copied) => {
    // Without a share sheet the text went to the clipboard: say so, briefly.
    if (copied)
      void present({ message: services.strings.current.t('settings.copied'), duration: 2000, position: 'top' });
  });
  return (
    <AnimatedBox controller={props.animationController} curve={props.animation} style={fadeRise}>
      <CardView className="settings-card">
        <SettingsItemList items={items} />
      </CardView>
    </AnimatedBox>
  );
}
