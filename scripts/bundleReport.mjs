// Prints which packages make up each built JavaScript chunk, from its source map.
import { readdirSync, readFileSync } from 'node:fs';
const dir = 'dist/assets';
for (const file of readdirSync(dir).filter((f) => f.endsWith('.js.map'))) {
  const map = JSON.parse(readFileSync(`${dir}/${file}`, 'utf8'));
  const sizes = {};
  map.sources.forEach((source, i) => {
    const pkg = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/)?.[1] ?? 'app';
    sizes[pkg] = (sizes[pkg] ?? 0) + (map.sourcesContent?.[i]?.length ?? 0);
  });
  const top = Object.entries(sizes)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8);
  console.log(file.replace('.map', ''), top.map(([k, v]) => `${k} ${Math.round(v / 1024)}K`).join(', '));
}
