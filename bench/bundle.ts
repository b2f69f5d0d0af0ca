// The JavaScript of a first start, gzipped, beside a bare Ionic React app built the same way.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { firstLoadJs } from './lib/first_load';

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function buildApp(): Promise<string> {
  const outDir = resolve('.cache/bench-bundle/app');
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** One page with a toolbar, content and a button under IonReactRouter: the usual starting point. */
async function buildBareIonic(): Promise<string> {
  const root = resolve('.cache/bench-bundle/bare-src');
  mkdirSync(join(root, 'src'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'src/main.tsx'),
    `import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
setupIonicReact({ mode: 'md' });
function Home() {
  return <IonPage><IonHeader><IonToolbar><IonTitle>Home</IonTitle></IonToolbar></IonHeader><IonContent><IonButton>Go</IonButton></IonContent></IonPage>;
}
createRoot(document.getElementById('root')!).render(<IonApp><IonReactRouter><IonRouterOutlet><Route path="/" element={<Home />} /></IonRouterOutlet></IonReactRouter></IonApp>);
`,
  );
  const outDir = resolve('.cache/bench-bundle/bare');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    resolve: { dedupe: ['react', 'react-dom', '@ionic/react'] },
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const app = firstLoadJs(await buildApp());
const bare = firstLoadJs(await buildBareIonic());
console.log('first-start JavaScript (gzip -9 per file)');
console.log(
  `  this app:         ${kB(app.gzip)} gzipped, ${kB(app.raw)} raw, ${app.files.length} files`,
);
console.log(
  `  bare Ionic React: ${kB(bare.gzip)} gzipped, ${kB(bare.raw)} raw, ${bare.files.length} files`,
);
console.log(
  `  ratio app/bare:   ${(app.gzip / bare.gzip).toFixed(2)}  (target: app at most 200 kB)`,
);
