import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { SarnuDataVideo } from 'sarnu_sdk';
import { SarnuPlayer, SarnuPlayerLayoutTopLeft, type SarnuPlayerHost, type SarnuPlayerLayout } from 'sarnu_sdk/player';
import { ZukLogger } from '../flavors/zuk_logger';
import { useZukNavigator, useZukRoute } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { zukDevice, type ZukUDevice } from '../utils/zuk_u_device';
import './zuk_p_videos_player.css';

export interface ZukPVideosPlayerProps {
  readonly video: SarnuDataVideo;
  readonly device?: ZukUDevice;
  /** The started facade, or none while the platform has not started. */
  readonly sarnu?: () => SarnuPlayerHost | null;
}


/** Runs each step after the one before; a step that fails does not keep the next from running. */
async function inOrder(steps: (() => Promise<void>)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      ZukLogger.w("Player page: a device setting failed", error);
    }
  }
}

/** Above the navigator's own back handling, so portrait is set before the page goes. */
const backPriority = 100;

/** Plays one video full screen; the only page that may turn to landscape. */
export function ZukPVideosPlayer({ video, device = zukDevice(), sarnu: sarnuOf }: ZukPVideosPlayerProps) {
  const main = useZukMain();
  const navigator = useZukNavigator();
  const route = useZukRoute();
  const isCurrent = route?.isCurrent ?? true;
  // The facade is taken once, when the page opens.
  const [sarnu] = useState<SarnuPlayerHost | null>(() => {
    if (sarnuOf) return sarnuOf();
    try {
      return main.video.sarnu;
    } catch {
      return null;
    }
  });

  useEffect(() => {
    const entry = inOrder([
      () => device.allowOrientations(['landscape-primary', 'portrait-primary', 'landscape-secondary']),
      () => device.setWakeLock(true),
      () => device.setSystemBarsHidden(true),
    ]);
    return () => {
      void entry.then(() =>
        inOrder([() => device.allowOrientations(['portrait-primary']), () => device.setSystemBarsHidden(false), () => device.setWakeLock(false)]),
      );
    };
  }, [device]);

  useEffect(() => {
    if (!isCurrent) return undefined;
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => Promise<void> | void) => void }>).detail;
      detail.register(backPriority, async () => {
        await device.allowOrientations(['portrait-primary']).catch(() => undefined);
        navigator.pop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => { document.removeEventListener('ionBackButton', onBack); };
  }, [device, navigator, isCurrent]);

  const layout: SarnuPlayerLayout = {
    topLeft: SarnuPlayerLayoutTopLeft.custom,
    topLeftWidget: (
      <button type="button" className="zuk-p-videos-player-close" aria-label="Zavřít" onClick={() => navigator.pop()}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    ),
  };

  return (
    <div className="zuk-p-videos-player" data-testid="videos-player-page">
      {sarnu !== null && (
        <div className="zuk-p-videos-player-frame">
          <SarnuPlayer sarnu={sarnu} layout={layout} video={video} />
        </div>
      )}
    </div>
  );
}
