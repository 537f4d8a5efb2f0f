import { observable } from 'mobx';
import { systemClock } from './platform/clock';
import { documentVisibility, MonotonicPeriodicTimer } from './platform/periodic_timer';
import { TypedPreferences } from './platform/preferences';
import { capacitorTextStore } from './platform/web/capacitor_text_store';
import { FetchAssetBundle } from './platform/web/fetch_asset_bundle';
import { webAdsService } from './platform/web/web_ads_service';
import { webScreenOrientation, webSystemBars } from './platform/web/web_screen_orientation';
import { createWebSqliteAccess } from './platform/web/web_sqlite_access';
import { ControllerRegistry } from './provider/controller_registry';
import type { AppServices, DatabaseStatus } from './services';
import { webAudioPlayerFactory, webSpeechEngine, webWakeLock } from './platform/web/web_media';

/** Picks the adapters for the platform the app runs on: the browser (and the web view of the shell). */
export function createWebServices(): AppServices {
  const base = import.meta.env.BASE_URL;
  const databaseStatus: DatabaseStatus = observable({ blocked: false });
  return {
    sqlite: createWebSqliteAccess((blocked) => {
      databaseStatus.blocked = blocked;
    }),
    preferences: new TypedPreferences(capacitorTextStore),
    assets: new FetchAssetBundle(base),
    clock: systemClock,
    timer: new MonotonicPeriodicTimer(systemClock, documentVisibility),
    orientation: webScreenOrientation,
    systemBars: webSystemBars,
    speech: webSpeechEngine,
    audio: webAudioPlayerFactory(base),
    ads: webAdsService,
    wakeLock: webWakeLock,
    registry: new ControllerRegistry(),
    assetBase: base,
    seedingHoldMs: 2000,
    databaseStatus,
  };
}
