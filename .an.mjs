/*
 * Runs a production build into a scratch directory and prints the rendered size of the Ionic core
 * component modules in each entry chunk, largest first.
 */
import { build } from 'vite';
const report = {
  name: 'report',
  generateBundle(_, bundle) {
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk' || !c.isEntry) continue;
      // The greedy pattern cuts through the last node_modules/, so a nested dependency is listed
      // under its own package path.
      const rows = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace(/.*node_modules\//, 'nm:').replace('/work/main/', '')]);
      rows.sort((a, b) => b[0] - a[0]);
      const groups = {};
      for (const [n, id] of rows) { const g = id.startsWith('nm:') ? id.split('/').slice(0, id.startsWith('nm:@') ? 2 : 1).join('/') : id.split('/').slice(0, 3).join('/'); groups[g] = (groups[g] ?? 0) + n; }
      
      console.log(rows.filter(r=>r[1].includes('ionic/core/components/ion-')).map(r=>r.join(' ')).join('\n'));
    }
  },
};
await build({ root: '/work/main', mode: 'production', plugins: [report], logLevel: 'warn', build: { outDir: '/tmp/an-out', emptyOutDir: true } });
