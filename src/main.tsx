/*
 * Starts the app: registers the brand font, builds the configuration around the element tree and
 * runs it on the start-up platform. The skeleton page and its platform begin loading as soon as
 * this module is evaluated, alongside the start-up steps, and Suspense shows an empty home until
 * they are ready.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './flavors/zuk_global.css';
import { ZukApp } from './flavors/zuk_app';
import { ZukConfig, zukBuildConfigValues } from './flavors/zuk_config';
import { zukRegisterBrandFont } from './flavors/zuk_fonts';
import { zukStartupPlatform } from './flavors/zuk_startup_platform';
import { lazy, Suspense } from 'react';

// Loaded while the start-up steps run; the app runner renders only after they are done.
const skeleton = Promise.all([import('./pages/zuk_p_main_skeleton'), import('./flavors/zuk_skeleton_platform')]);
const ZukPMainSkeleton = lazy(() =>
  skeleton.then(([page, platform]) => {
    // Made once, when the lazy component resolves, so every render passes the same platform
    // object.
    const made = platform.zukSkeletonPlatform();
    return { default: () => <page.ZukPMainSkeleton platform={made} /> };
  }),
);

export async function main(): Promise<void> {
  zukRegisterBrandFont();
  const config = new ZukConfig(zukBuildConfigValues(), <ZukApp
      home={
        <Suspense fallback={<div className="zuk-home" />}>
          <ZukPMainSkeleton />
        </Suspense>
      }
    />);
  await config.run(zukStartupPlatform());
}

void main();
