import { readFileSync } from 'node:fs';
import { listIconGlyphs } from '../../../scripts/iconGlyphs';
import { listShippedFiles } from '../../../scripts/shippedAssets';
import { describeSeededMutations, mutationSeed } from './mutations';

describeSeededMutations({
  document: JSON.parse(readFileSync('src/config/generated/app.json', 'utf8')),
  shippedFiles: listShippedFiles('public'),
  iconGlyphs: listIconGlyphs(),
  seed: mutationSeed,
  count: 2000,
  share: [0, 4],
  report: Boolean(process.env.MUTATION_REPORT),
});
