import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { moduleSideEffects } from '../../tools/build/side_effects.ts';

/** The starter's own texts: its usual English ones, or Chinese ones like the app's. */
export interface StarterTexts {
  title: string;
  button: string;
}

export const ENGLISH: StarterTexts = { title: 'Home', button: 'Go' };
export const CHINESE: StarterTexts = { title: 'Tavenor 一站通', button: '开始练习' };

const main = ({
  title,
  button,
}: StarterTexts) => `import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
setupIonicReact({ mode: 'md' });
function Home() {
  return <IonPage><IonHeader><IonToolbar><IonTitle>${title}</IonTitle></IonToolbar></IonHeader><IonContent><IonButton>${button}</IonButton></IonContent></IonPage>;
}
createRoot(document.getElementById('root')!).render(<IonApp><IonReactRouter><IonRouterOutlet><Route path="/" element={<Home />} /></IonRouterOutlet></IonReactRouter></IonApp>);
`;

/**
 * One page with a toolbar, content and a button under IonReactRouter, the usual starting point,
 * built with the app's own Ionic rule (tree-shaking) and with the Ionic
 * stylesheets the app loads (those of Ionic's own starter but its utility classes), so that a
 * comparison measures the app and not the build settings.
 */
export async function buildBareIonic(
  outDir = resolve('.cache/bench-bare'),
  texts = ENGLISH,
): Promise<string> {
  const root = resolve(`${outDir}-src`);
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(join(root, 'src/main.tsx'), main(texts));
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    resolve: { dedupe: ['react', 'react-dom', '@ionic/react'] },
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      rolldownOptions: { treeshake: { moduleSideEffects } },
    },
  });
  return outDir;
}
